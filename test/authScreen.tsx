// Tests only: renders sign-in screens in a real stack with a fake session and a client
// played by the fake server.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthContext, defaultAuthContext, type AuthContextValue } from '@/core/AuthContext';
import { FrappeContext, FrappeRefreshContext, type FrappeContextValue } from '@/core/FrappeProvider';
import { createFrappeAppWithCustomHttp } from '@/core/frappe';
import { fakeServer, type FakeAnswer, type SeenRequest } from '@/core/testing/fakeServer';
import { renderStyled } from '@/components/test-utils';
import { ToastProvider } from '@/components/ui/toast';
import { navigationRef } from '@/navigation/navigationRef';
import type { ScreenComponent } from '@/navigation/screens';
import { navigationStrings } from '@/navigation/navigationStrings';

export const SCHOOL_URL = 'https://school.example';

/** A route stand-in that names itself, so a test sees where the navigation went. */
function Placeholder() {
  const route = useRoute();
  return <Text>{`Screen: ${route.name}`}</Text>;
}

const Stack = createNativeStackNavigator();

export type RenderOptions = {
  auth?: Partial<AuthContextValue>;
  /** Answers the school server's requests; every request gets {} by default. */
  server?: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;
  refreshContext?: () => void;
  params?: object;
  /** Routes shown by the real screens; the rest of the sign-in stack is placeholders. */
  screens: Partial<Record<string, ScreenComponent>>;
  initialRoute: string;
};

const AUTH_ROUTES = [
  navigationStrings.SELECT_INSTITUTE,
  navigationStrings.LOGIN,
  navigationStrings.ENTER_OTP,
  navigationStrings.FORGOT_PASSWORD,
  navigationStrings.RESET_PASSWORD,
  navigationStrings.SET_NEW_PASSWORD,
];

function authTree({ auth, server, refreshContext = () => {}, params, screens, initialRoute }: RenderOptions) {
  const fake = fakeServer(server ?? (() => ({ body: {} })));
  const client = createFrappeAppWithCustomHttp(SCHOOL_URL, { adapter: fake.adapter });
  const frappe: FrappeContextValue = {
    db: client.db,
    call: client.call,
    file: client.file,
    auth: client.auth,
    baseUrl: client.baseUrl,
    isInitialized: true,
    refreshContext,
  };
  const session: AuthContextValue = { ...defaultAuthContext, isLoading: false, ...auth };
  const element = (
    <ToastProvider>
      <FrappeRefreshContext.Provider value={refreshContext}>
        <FrappeContext.Provider value={frappe}>
          <AuthContext.Provider value={session}>
            <NavigationContainer ref={navigationRef}>
              <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'none' }}>
                {AUTH_ROUTES.map((name) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={screens[name] ?? Placeholder}
                    initialParams={name === initialRoute ? params : undefined}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </AuthContext.Provider>
        </FrappeContext.Provider>
      </FrappeRefreshContext.Provider>
    </ToastProvider>
  );
  return { element, requests: fake.requests };
}

export function renderAuthScreen(options: RenderOptions) {
  const { element, requests } = authTree(options);
  return { ...render(element), requests };
}

/** As `renderAuthScreen`, with the named classes turned into styles. */
export async function renderAuthScreenStyled(options: RenderOptions, classes: string[]) {
  const { element, requests } = authTree(options);
  return { ...(await renderStyled(element, classes)), requests };
}

/** The named arguments a request posted. */
export function postedArgs(request: SeenRequest): Record<string, unknown> {
  return typeof request.data === 'string' ? JSON.parse(request.data) : {};
}

/** A Frappe error answer carrying a message for the user. */
export function frappeError(status: number, message: string, exc_type = 'ValidationError'): FakeAnswer {
  return {
    status,
    body: {
      exc_type,
      _server_messages: JSON.stringify([JSON.stringify({ message, title: 'Message', indicator: 'red' })]),
    },
  };
}
