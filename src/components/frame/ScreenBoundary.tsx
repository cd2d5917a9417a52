// Catches what a screen throws while it draws, so that one bad value never blanks the app:
// the frame stays, the standard error modal says so, and the screen is drawn again at the
// next navigation. The store is left as it is: nothing the user had is lost.
import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch, RootState } from '@/core/store/types';
import { showModalError } from '@/services/actions';

export const SCREEN_FAILURE_MESSAGE = 'Errore di sistema';

interface BoundaryProps {
  children?: ReactNode;
  /** The navigation state: a new one draws the screens again. */
  nav: unknown;
  onFailure: () => void;
}

interface BoundaryState {
  failed: boolean;
  /** The navigation state the failure happened in, once reported. */
  failedAt?: { nav: unknown };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export class ScreenBoundaryView extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    if (state.failed && state.failedAt !== undefined && props.nav !== state.failedAt.nav) {
      return { failed: false, failedAt: undefined };
    }
    return null;
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    this.setState({ failedAt: { nav: this.props.nav } });
    this.props.onFailure();
  }

  override render() {
    if (this.state.failed) return <View style={styles.fill} testID="screen-failed" />;
    return this.props.children;
  }
}

export const ScreenBoundary = connect(
  (state: RootState) => ({ nav: state.nav }),
  (dispatch: Dispatch) => ({
    onFailure: () => dispatch(showModalError({ errorMessage: SCREEN_FAILURE_MESSAGE })),
  }),
)(ScreenBoundaryView);
