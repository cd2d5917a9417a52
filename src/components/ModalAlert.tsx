// A card in the middle of the screen showing whatever it is given. Closing it from its
// backdrop runs the caller's `onHide`, then clears the store's modal record.
import { memo } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { Dispatch, RootState } from '@/core/store/types';
import { hideModalAlert } from '@/services/actions';
import { modalAlertStyle } from '@/theme';
import { ModalPresenter } from './later';

export interface ModalAlertProps {
  show: boolean;
  content?: ReactNode;
  onHide?: () => void;
}

function ModalAlertBase({ show, content, onHide }: ModalAlertProps) {
  const dispatch = useDispatch<Dispatch>();
  const store = useStore<RootState>();
  // As the modal cards: a modal that `onHide` shows at once is not hidden again.
  const closePress = () => {
    const shown = store.getState().modal;
    onHide?.();
    if (store.getState().modal === shown) dispatch(hideModalAlert());
  };
  return (
    <ModalPresenter visible={show} onBackdropPress={closePress}>
      <View pointerEvents="box-none" style={modalAlertStyle.mainContainer}>
        <View style={modalAlertStyle.smallContainer}>
          <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
            {content}
          </ScrollView>
        </View>
      </View>
    </ModalPresenter>
  );
}

export const ModalAlert = memo(ModalAlertBase);
