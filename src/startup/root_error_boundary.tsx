/*
 * Replaces the tree below it with a bare failure view once rendering throws, and reports the
 * error.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Text, View } from 'react-native';

interface Props {
  onError: (error: unknown, information: string) => void;
  children: ReactNode;
}

/** Catches render errors of the whole tree and hands them to the crash reporter as fatal. */
export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  /**
   * React calls this first, and the state it returns makes the next render choose the failure
   * view.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(error);
    // React may give no component stack; the reporter then gets an empty string, as `information`
    // must be text.
    this.props.onError(error, info.componentStack ?? '');
  }

  render() {
    if (this.state.failed) {
      return (
        <View
          style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
          testID="app.failed"
        >
          <Text>:(</Text>
        </View>
      );
    }
    return this.props.children;
  }
}
