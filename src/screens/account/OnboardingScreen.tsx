// The introduction: the app's news in two pages swiped sideways, the page dots, and "Salta
// intro", the only way on to the sign-in screen. Nothing is stored here: the introduction
// comes back at every launch until a first sign-in has succeeded on the device.
import type { RouteName } from '@/core/navigation/types';
import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { connect } from 'react-redux';
import { GenericButton } from '@/components/GenericButton';
import type { ScreenProps } from '@/core/navigation/types';
import type { Dispatch } from '@/core/store/types';
import { Images, type Picture } from '@/core/util/images';
import { navigateTo } from '@/services/actions';
import { display, onboardingScreenStyle } from '@/theme';
import { IntroCard } from './onboarding/IntroCard';
import { ScrollPoints } from './onboarding/ScrollPoints';
import { solidColours } from '@/components/buttonColours';

interface Slide {
  title: string;
  subtitle: string;
  image: Picture;
}

export const SLIDES: readonly Slide[] = [
  {
    title: 'La tua app è cambiata: nuova grafica!',
    subtitle: 'Più facile da usare e sempre più bella, nuove icone e una navigazione intuitiva',
    image: Images.onboarding_01,
  },
  {
    title: 'Le imbarcazioni su Velantio!',
    subtitle:
      'Nella sezione Veicoli puoi consultare i dati delle imbarcazioni immatricolate dopo il 1° Settembre 2019',
    image: Images.onboarding_04,
  },
];

const PAGE_WIDTH = display.WIDTH;

/** The page at rest for a horizontal offset. */
export function pageAt(offsetX: number): number {
  return PAGE_WIDTH > 0 ? Math.round(offsetX / PAGE_WIDTH) : 0;
}

// Two fixed pages, each one window wide: a paged scroll view lays them side by side, page i
// at i times the width, with nothing to virtualise.
const pages = SLIDES.map((slide, position) => (
  <IntroCard key={String(position)} title={slide.title} subtitle={slide.subtitle} image={slide.image} />
));

interface OnboardingDispatchProps {
  navigateToAction: (routeName: RouteName) => void;
}

type OnboardingProps = ScreenProps & OnboardingDispatchProps;

export function OnboardingBody({ navigateToAction }: OnboardingProps) {
  const [index, setIndex] = useState(0);

  const onRest = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setIndex(pageAt(event.nativeEvent.contentOffset.x));
  }, []);

  return (
    <View style={onboardingScreenStyle.container}>
      <ScrollView
        testID="onboarding-pager"
        focusable
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onRest}
        // The web shell reports no momentum: with no throttle its scroll view calls onScroll
        // when a movement starts and once more when it has come to rest.
        onScroll={onRest}
        scrollEventThrottle={0}
      >
        {pages}
      </ScrollView>
      <ScrollPoints index={index} />
      <View style={onboardingScreenStyle.btnView}>
        <GenericButton title="Salta intro" {...solidColours} onPress={() => navigateToAction('Login')} />
      </View>
    </View>
  );
}

const mapDispatchToProps = (dispatch: Dispatch): OnboardingDispatchProps => ({
  navigateToAction: (routeName) => dispatch(navigateTo(routeName)),
});

export const OnboardingScreen = connect(null, mapDispatchToProps)(OnboardingBody);
