// Asks the user to confirm an action: the caller's question and confirm button, and "Indietro".
import { memo } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { modalConfirmStyle } from '@/theme';
import { GenericButton } from './GenericButton';
import { ModalPresenter } from './later';
import { outlinedColours } from './buttonColours';

export interface ModalConfirmProps {
  show: boolean;
  description?: ReactNode;
  confirmButton?: ReactNode;
  onClosePress: () => void;
}

const gap = { height: 15 };

function ModalConfirmBase({ show, description, confirmButton, onClosePress }: ModalConfirmProps) {
  // The modal does not hide itself: it goes when the caller clears `show`.
  const onClose = () => onClosePress();
  return (
    <ModalPresenter visible={show} onBackdropPress={onClose}>
      <View pointerEvents="box-none" style={modalConfirmStyle.mainContainer}>
        <View style={modalConfirmStyle.smallContainer}>
          <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
            {description ? <View style={modalConfirmStyle.descriptionContainer}>{description}</View> : null}
            <View style={modalConfirmStyle.btnContainer}>
              {confirmButton}
              <View style={gap} />
              <GenericButton title="Indietro" {...outlinedColours} onPress={onClose} />
            </View>
          </ScrollView>
        </View>
      </View>
    </ModalPresenter>
  );
}

export const ModalConfirm = memo(ModalConfirmBase);
