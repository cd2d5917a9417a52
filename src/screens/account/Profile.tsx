// The profile: the user's inert band and three cards, to the access data, the additional
// data and the licence entry. Name, mail and licence count follow the store.
import { ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { GenericCard } from '@/components/GenericCard';
import type { ScreenProps } from '@/core/navigation/types';
import type { RootState } from '@/core/store/types';
import { Images } from '@/core/util/images';
import { shownText } from '@/core/util/records';
import { profileStyle } from '@/theme';
import { ProfileLink } from '@/components/frame/ProfileLink';

/** The third card's line: how many licences the user has entered. */
export function LicenceCountLine({ count }: { count: number }) {
  // Zero has a sentence of its own. The result is a fragment of bare text, so it has to be drawn
  // inside a `Text`, as React Native requires for strings.
  if (count === 0) return <>Nessuna patente inserita</>;
  // The blanks around the number sit inside the bold `Text` because JSX drops white space that
  // contains a line break. A count of 1 reads "Hai inserito 1 patente", 3 reads "Hai inserito 3
  // patenti".
  return (
    <>
      Hai inserito<Text style={profileStyle.boldText}> {count} </Text>
      {count === 1 ? 'patente' : 'patenti'}
    </>
  );
}

/**
 * Each selector returns a whole slice of the store, so the screen redraws when either slice is
 * replaced.
 */
export function Profile({ navigation }: ScreenProps) {
  const user = useSelector((state: RootState) => state.utenteMotriva);
  const licenses = useSelector((state: RootState) => state.licenses);
  // `generalita` and `campiCertificati` may be absent, in which case `shownText` receives
  // `undefined`; `utenteMotriva` itself must exist. The blank between the two names is there even
  // when one is missing.
  const name = `${shownText(user.generalita?.nome)} ${shownText(user.generalita?.cognome)}`;
  const mail = shownText(user.campiCertificati?.mail);
  // Anything but an array counts as no licences, which selects the "Nessuna patente inserita"
  // line.
  const count = Array.isArray(licenses) ? licenses.length : 0;

  return (
    <View style={profileStyle.mainContainer}>
      <ProfileLink name={name} mail={mail} inert />
      <ScrollView contentContainerStyle={profileStyle.scrollView} showsVerticalScrollIndicator={false}>
        <View style={profileStyle.cardContainer}>
          <GenericCard
            icon={Images.ic_dati_accesso}
            title="Dati di accesso"
            descritpion="Modifica la password, email e rimuovi l'account"
            onPress={() => navigation.navigate('AccessData')}
          />
        </View>
        <View style={profileStyle.cardContainer}>
          <GenericCard
            icon={Images.ic_dati_aggiuntivi}
            title="Dati aggiuntivi"
            descritpion="Completa i dati per poter gestire le patenti e vedere i tuoi veicoli"
            onPress={() => navigation.navigate('AdditionalData')}
          />
        </View>
        <View style={profileStyle.cardContainer}>
          <GenericCard
            icon={Images.ic_patenti}
            title="Gestione patenti"
            descritpion={<LicenceCountLine count={count} />}
            onPress={() => navigation.navigate('AddLicenses')}
          />
        </View>
      </ScrollView>
    </View>
  );
}
