import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomButton } from '@/components/CustomButton';
import { CustomText } from '@/components/CustomText';
import { log } from '@/utils/log';

export const RENDER_FAILED_MESSAGE = 'Something went wrong while showing this screen. Please try again.';

type Action = { label: string; onPress: () => void };

export type ScreenErrorBoundaryProps = {
  children: ReactNode;
  /** Ways out besides "Try again" (back, change of school), asked for when the failure shows. */
  actions?: () => readonly Action[];
};

type State = { error: boolean; attempt: number };

/**
 * The net under a screen: a render error shows a short message instead of taking the
 * whole app down, and "Try again" mounts the screen afresh.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  state: State = { error: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { error: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    // Message only: the component stack names components, never values, and stays out.
    void info;
    log.error('Screen failed to render:', error);
  }

  private retry = () => this.setState((s) => ({ error: false, attempt: s.attempt + 1 }));

  render() {
    if (!this.state.error) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return <RenderFailed onRetry={this.retry} actions={this.props.actions?.() ?? []} />;
  }
}

function RenderFailed({ onRetry, actions }: { onRetry: () => void; actions: readonly Action[] }) {
  return (
    <View className="flex-1 items-center justify-center bg-white px-8" accessibilityRole="alert">
      <CustomText fontFamily={AppFonts.ManropeSemiBold} className="text-center text-base text-typography-700">
        {RENDER_FAILED_MESSAGE}
      </CustomText>
      <View className="mt-6 w-full max-w-[320px] gap-3">
        <CustomButton label="Try again" labelClassName="text-typography-0" onPress={onRetry} />
        {actions.map((action) => (
          <CustomButton
            key={action.label}
            label={action.label}
            labelClassName="text-typography-700"
            className="border-secondary-300 bg-secondary-100"
            onPress={action.onPress}
          />
        ))}
      </View>
    </View>
  );
}
