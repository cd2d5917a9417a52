// The accounts remembered on the phone other than the signed-in one: each signs in from its
// stored password or is dropped from the list; "Aggiungi account" opens the sign-in screen.
//
// A sign-in from a card hands the core that card's own stored password first, so the
// account's secure-store entry keeps its own password whatever the state held before; and it
// signs in as a remembered account, since it is one (the "Ricordami" of whichever sign-in came
// before would otherwise make the core forget it).
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { GenericButton } from '@/components/GenericButton';
import { alertColours } from '@/components/buttonColours';
import type { ScreenProps } from '@/core/navigation/types';
import type { SavedAccount } from '@/core/store/records';
import type { Dispatch, RootState } from '@/core/store/types';
import { fieldsOf } from '@/core/util/records';
import { aesDecryptFromBase64 } from '@/core/util/crypto';
import { launchProperty } from '@/core/util/settings';
import {
  getDetailsUser,
  getListLicense,
  getListPractices,
  getListVehicles,
  login,
  loginWithCertifiedIdentity,
  rememberMeCheck,
  removeUser,
  saveEncryptedPassword,
  showModalError,
} from '@/services/actions';
import { colors } from '@/theme';
import { AccountCard } from './AccountCard';

const page = { flex: 1, backgroundColor: colors.GREY } as const;
const list = { paddingTop: 10, paddingBottom: 10 } as const;
const cardSpacing = { paddingTop: 10, paddingBottom: 10, paddingLeft: 17, paddingRight: 17 } as const;
const buttonBlock = { paddingLeft: 17, paddingRight: 17, paddingTop: 10, paddingBottom: 30 } as const;

/** The saved accounts other than `idUtente`, compared without regard to case and accents. */
export function otherAccounts(accounts: readonly SavedAccount[], idUtente: unknown): SavedAccount[] {
  const own = typeof idUtente === 'string' ? idUtente : '';
  return accounts.filter(
    (account) =>
      typeof account.idUser === 'string' &&
      account.idUser.localeCompare(own, 'en', { sensitivity: 'base' }) !== 0,
  );
}

export function AddAccounts({ navigation }: ScreenProps) {
  const dispatch = useDispatch<Dispatch>();
  const accounts = useSelector((state: RootState) => state.accounts);
  const idUtente = useSelector((state: RootState) => state.utenteMotriva.idUtente);

  const onLogin = async (account: SavedAccount) => {
    let transmitted: string;
    try {
      const clientKey = launchProperty('client_secret_key');
      if (clientKey === undefined || !account.encryptedPassword) throw new Error('no stored password');
      transmitted = aesDecryptFromBase64(account.encryptedPassword, clientKey);
    } catch {
      // A stored form that no longer opens under this installation's key.
      dispatch(showModalError({ errorMessage: 'Errore di sistema' }));
      return;
    }
    dispatch(loginWithCertifiedIdentity(false));
    dispatch(rememberMeCheck(true));
    dispatch(saveEncryptedPassword(account.encryptedPassword));
    const answer = fieldsOf(
      await dispatch(
        login({ richiestaVerificaPassword: { idUtente: account.idUser, password: transmitted } }),
      ),
    );
    if (typeof answer.token !== 'string' || answer.token === '') return;

    const details = fieldsOf(
      await dispatch(
        getDetailsUser({
          richiestaDettaglioUtenteMotriva: { idUtente: { identificativoUtente: account.idUser } },
        }),
      ),
    );
    const user = details.utenteMotriva;
    if (user === undefined || user === null) return;
    const codiceFiscale = fieldsOf(fieldsOf(user).generalita).codiceFiscale;
    await dispatch(
      getListVehicles({
        GetListVeicoliProprietarioRequest: { codiceFiscale, numeroRecordPagina: 100, numeroPagina: 1 },
      }),
    );
    const numeroPatente = fieldsOf(fieldsOf(user).campiCertificati).numeroPatente;
    if (numeroPatente !== undefined && numeroPatente !== null && numeroPatente !== '') {
      await dispatch(getListLicense({ SaldoPuntiRequest: { codiceFiscale } }));
    }
    await dispatch(
      getListPractices({
        ConsultazioneStatoPraticaRequest: {
          tipoPratica: 0,
          codiceFiscale,
          numeroPagina: 100,
          totRecord: 100,
        },
      }),
    );
  };

  return (
    <ScrollView style={page} keyboardShouldPersistTaps="handled">
      <View style={list}>
        {otherAccounts(accounts, idUtente).map((account, index) => (
          <View key={`${index}-${account.idUser}`} style={cardSpacing}>
            <AccountCard
              title={account.idUser}
              onUnlinkPress={() => dispatch(removeUser(account.idUser))}
              onLoginPress={() => void onLogin(account)}
            />
          </View>
        ))}
      </View>
      <View style={buttonBlock}>
        <GenericButton
          title="Aggiungi account"
          {...alertColours}
          onPress={() => navigation.navigate('AddNewAccount')}
        />
      </View>
    </ScrollView>
  );
}
