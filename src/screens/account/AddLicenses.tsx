// The licence entry: the user's listed licences, read-only, or while none is listed one
// editable card whose save asks the core to verify and store the licence. When the reloaded
// list comes back with entries, the editable card gives way to them.
import { ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { LicenseBalance } from '@/core/store/records';
import type { Dispatch, RootState } from '@/core/store/types';
import { addLicense } from '@/services/actions';
import { textValue } from '@/core/util/records';
import { addLicensesStyle, licencesStyle } from '@/theme';
import { ManageLicenseCard, type LicenceForm } from './ManageLicenseCard';

const cardSpacing = { paddingLeft: 20, paddingRight: 20, paddingBottom: 10 };
const listSpacing = { marginTop: 20 };

/** "YYYY-MM-DD" as "DD-MM-YYYY"; any other text as it is. */
function dashedDay(iso: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : iso;
}

/** "DD/MM/YYYY" as "YYYY-MM-DD". */
function isoFromDisplay(display: string): string {
  const [day = '', month = '', year = ''] = display.split('/');
  return `${year}-${month}-${day}`;
}

function documentNumber(licence: LicenseBalance): string {
  const documento = licence.documento;
  const number =
    documento !== null && typeof documento === 'object' ? textValue(documento.numeroDocumento) : '';
  return number === '' ? 'N/A' : number;
}

export function AddLicenses() {
  const dispatch = useDispatch<Dispatch>();
  const licenses = useSelector((state: RootState) => state.licenses);
  const listed = Array.isArray(licenses) ? licenses : [];

  const onSave = (form: LicenceForm) =>
    dispatch(addLicense({ numero: form.numero, scadenza: isoFromDisplay(form.scadenza) }));

  return (
    <View style={addLicensesStyle.mainContainer}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[licencesStyle.scrollViewContainer, listSpacing]}>
          {listed.length > 0 ? (
            listed.map((licence, index) => (
              <View key={`${index}-${documentNumber(licence)}`} style={cardSpacing}>
                <ManageLicenseCard
                  title={textValue(licence.descrizioneDocumento)}
                  number={documentNumber(licence)}
                  scadenza={dashedDay(textValue(licence.dataScadenza))}
                />
              </View>
            ))
          ) : (
            <View style={cardSpacing}>
              <ManageLicenseCard title="Patente" onSave={onSave} />
            </View>
          )}
        </View>
        <View style={addLicensesStyle.paddingtext}>
          <Text style={addLicensesStyle.text}>*Campi obbligatori</Text>
        </View>
      </ScrollView>
    </View>
  );
}
