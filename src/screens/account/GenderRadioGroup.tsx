// Two-option radio group of the sex: disabled on the additional data, enabled on the
// registration form. It keeps no state: the form gives `selected`.
import { Text, TouchableOpacity, View } from 'react-native';
import { MIN_TOUCH_SIZE } from '@/components/touchArea';
import { setFontScale } from '@/core/util/fontScale';
import { colors, fonts, inputFieldStyle } from '@/theme';
import { sheet } from '@/theme/sheet';

/**
 * The ring is a circle because its radius is half its side. Its 1-wide border leaves 18 inside, so
 * the centred dot of 12 has 3 free on each side.
 */
export const genderRadioGroupStyle = sheet({
  mainContainer: { paddingTop: 10, paddingBottom: 10 },
  title: { fontFamily: fonts.OPENSANS_BOLD, fontSize: setFontScale(13), color: colors.TITLE_TEXT_GREY },
  // A row a finger can press: 44 high, its ring in the middle.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  label: { fontFamily: fonts.OPENSANS, fontSize: setFontScale(14), color: colors.INPUT_TEXT_GREY },
  labelDisabled: { color: 'rgba(0,0,0,0.5)' },
});

/**
 * The parent owns the choice: a press only reports the label, and the dot moves once the parent
 * passes it back as selected.
 */
export interface GenderRadioGroupProps {
  title?: string;
  /**
   * The labels serve as React keys, as test ids and as the reported values, so they must be
   * distinct.
   */
  data: readonly string[];
  selected?: string;
  /**
   * The report has the form of an input field's one, keyed by the field id, so a form can merge it
   * into its values in the same way. Pressing the option already chosen reports it again.
   */
  onChange?: (report: { sesso: string }, id: 'sesso') => void;
  validation?: string;
  disabled?: boolean;
}

export function GenderRadioGroup({
  title,
  data,
  selected,
  onChange,
  validation,
  disabled = false,
}: GenderRadioGroupProps) {
  const s = genderRadioGroupStyle;
  return (
    <View style={s.mainContainer}>
      {title ? <Text style={s.title}>{title}</Text> : null}
      {data.map((label) => {
        // Exact match, case included. With data M and F and selected F, the second row gets the
        // dot; with selected missing or unlike both, neither row does.
        const chosen = label === selected;
        // Four cases from two flags: the chosen ring is blue and the other grey, each in a paler
        // variant while disabled.
        const ring = disabled
          ? chosen
            ? colors.BLUE_DISABLED
            : colors.BORDER_GREY_DISABLED
          : chosen
            ? colors.BLUE
            : colors.BORDER_GREY;
        // Needs no grey case, as the dot is drawn in the chosen row only.
        const dot = disabled ? colors.BLUE_DISABLED : colors.BLUE;
        return (
          <TouchableOpacity
            key={label}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: chosen, disabled }}
            disabled={disabled}
            style={s.row}
            onPress={() => onChange?.({ sesso: label }, 'sesso')}
          >
            <View style={[s.ring, { borderColor: ring }]}>
              {chosen ? <View testID={`${label}-dot`} style={[s.dot, { backgroundColor: dot }]} /> : null}
            </View>
            <Text style={[s.label, disabled ? s.labelDisabled : null]}>{label}</Text>
          </TouchableOpacity>
        );
      })}
      {validation ? <Text style={inputFieldStyle.errorText}>{validation}</Text> : null}
    </View>
  );
}
