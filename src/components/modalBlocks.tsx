// The building blocks of the modals that the handlers show: the picture block, the message
// with "Chiudi" and the text with a button.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { alertColours, outlinedColours, solidColours } from '@/components/buttonColours';
import { GenericButton } from '@/components/GenericButton';
import { ModalMessage } from '@/components/ModalMessage';
import { Images } from '@/core/util/images';
import { colors, textModal } from '@/theme';

type PictureName = 'alert_info' | 'error_modal' | 'consenso_comunicazione';

const blocks = StyleSheet.create({
  picture: { alignItems: 'center', marginTop: 15, marginBottom: 15 },
  textWithButton: { marginBottom: 40 },
  text: { ...textModal, marginBottom: 40 },
  outlined: { marginVertical: 30 },
  alertText: {
    alignItems: 'center',
    paddingTop: 15,
    paddingBottom: 15,
    borderBottomWidth: 1,
    borderBottomColor: colors.GREY,
  },
  alertTextInner: { ...textModal, textAlign: 'center' },
  alertButton: { marginTop: 30, marginBottom: 15 },
});

/** A named picture of the registry, centred, with 15 of space above and below. */
export function pictureBlock(name: PictureName): ReactNode {
  return (
    <View style={blocks.picture}>
      <Image source={Images[name]} />
    </View>
  );
}

/** The message with a "Chiudi" button that closes the modal. */
export function messageWithClose(message: unknown, close: () => void): ReactNode {
  return <ModalMessage message={typeof message === 'string' ? message : undefined} onConfirm={close} />;
}

export type ButtonKind = 'solid' | 'outlined';

/** A text in the `textModal` style followed by a button; an outlined button has its own margins. */
export function textWithButton(
  text: ReactNode,
  title: string,
  kind: ButtonKind,
  onPress: () => void,
): ReactNode {
  const button = (
    <GenericButton title={title} {...(kind === 'solid' ? solidColours : outlinedColours)} onPress={onPress} />
  );
  return (
    <View style={blocks.textWithButton}>
      <Text style={blocks.text}>{text}</Text>
      {kind === 'outlined' ? <View style={blocks.outlined}>{button}</View> : button}
    </View>
  );
}

/** The content of the alert of a badge plate result: the service's text and "Ho capito!". */
export function alertContent(text: string, close: () => void): ReactNode {
  return (
    <View>
      <View style={blocks.alertText}>
        <Text style={blocks.alertTextInner}>{text}</Text>
      </View>
      <View style={blocks.alertButton}>
        <GenericButton title="Ho capito!" {...alertColours} onPress={close} />
      </View>
    </View>
  );
}
