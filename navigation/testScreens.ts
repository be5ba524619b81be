// Tests only: the screen index with every entry as a placeholder, so routing tests see
// which screen a route opens without the screens' own requests and providers.
import { placeholder } from './Placeholder';
import type { screens as realScreens } from './screens';

const OWN_NAMES: Record<string, string> = {
  Exams: 'ExamsScreen',
  Fees: 'FeesScreen',
  ResetPassword: 'ResetPasswordOTP',
  SetNewPassword: 'SetPassword',
};

/** For `jest.mock('./screens', () => jest.requireActual('./testScreens').placeholderIndex())`. */
export function placeholderIndex() {
  const actual: { screens: typeof realScreens } = jest.requireActual('./screens');
  const screens = Object.fromEntries(
    Object.keys(actual.screens).map((name) => {
      const component = placeholder(OWN_NAMES[name] ?? name);
      return [name, () => component];
    }),
  );
  return { ...actual, screens };
}
