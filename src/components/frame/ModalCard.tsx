// The two global modal cards that rise from the bottom: white with a "Chiudi" link, and blue
// without it. Closing one from the card itself runs its `onHide`, then clears the record.
import { memo } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { Dispatch, RootState } from '@/core/store/types';
import { hideModal } from '@/services/actions';
import { blueModalCardStyle, modalCardStyle } from '@/theme';
import { ModalPresenter } from '../later';
import { enlargedTouchArea } from '../touchArea';

export interface ModalCardProps {
  show: boolean;
  image?: ReactNode;
  title?: string;
  description?: ReactNode;
  button?: ReactNode;
  onHide?: () => void;
}

type CardSheet = typeof modalCardStyle | typeof blueModalCardStyle;

const closeArea = enlargedTouchArea({ top: 10, bottom: 10, left: 10, right: 10 });

/**
 * Closing from the card itself: `onHide` first, then the hide action. A modal that `onHide`
 * shows at once stays on screen: the card then has been replaced already and is not hidden again.
 */
function useClosePress(onHide: (() => void) | undefined): () => void {
  const dispatch = useDispatch<Dispatch>();
  const store = useStore<RootState>();
  return () => {
    const shown = store.getState().modal;
    onHide?.();
    if (store.getState().modal === shown) dispatch(hideModal());
  };
}

function CardBody({
  sheet,
  image,
  title,
  description,
  button,
}: Omit<ModalCardProps, 'show'> & { sheet: CardSheet }) {
  return (
    <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
      {image ? <View style={sheet.imageContainer}>{image}</View> : null}
      {title ? (
        <Text accessibilityRole="header" style={sheet.title}>
          {title}
        </Text>
      ) : null}
      {description ? <View style={sheet.descriptionContainer}>{description}</View> : null}
      {button ? <View style={sheet.btnContainer}>{button}</View> : null}
    </ScrollView>
  );
}

function ModalCardBase({ show, image, title, description, button, onHide }: ModalCardProps) {
  const closePress = useClosePress(onHide);
  return (
    <ModalPresenter visible={show} onBackdropPress={closePress} label={title}>
      <View pointerEvents="box-none" style={modalCardStyle.mainContainer}>
        <View style={modalCardStyle.smallContainer}>
          <TouchableOpacity accessibilityRole="button" style={closeArea} onPress={closePress}>
            <Text style={modalCardStyle.closeTxt}>Chiudi</Text>
          </TouchableOpacity>
          <CardBody
            sheet={modalCardStyle}
            image={image}
            title={title}
            description={description}
            button={button}
          />
        </View>
      </View>
    </ModalPresenter>
  );
}

function BlueModalCardBase({ show, image, title, description, button, onHide }: ModalCardProps) {
  const closePress = useClosePress(onHide);
  return (
    <ModalPresenter visible={show} onBackdropPress={closePress} label={title}>
      <View pointerEvents="box-none" style={blueModalCardStyle.mainContainer}>
        <View style={blueModalCardStyle.smallContainer}>
          <CardBody
            sheet={blueModalCardStyle}
            image={image}
            title={title}
            description={description}
            button={button}
          />
        </View>
      </View>
    </ModalPresenter>
  );
}

export const ModalCard = memo(ModalCardBase);
export const BlueModalCard = memo(BlueModalCardBase);
