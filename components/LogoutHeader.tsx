import { useAuth } from '@/core/AuthContext';
import { log } from '@/utils/log';

import { CustomIcon } from './CustomIcon';
import { Header } from './Header';

/** A profile tab's header: no way back, and a logout icon on the right. */
export function LogoutHeader() {
  const { logout } = useAuth();
  return (
    <Header
      hasBackIcon={false}
      rightSection={
        <CustomIcon
          name="log-out-outline"
          accessibilityLabel="Logout"
          onPress={() => logout().catch((err: unknown) => log.error('Logout failed:', err))}
        />
      }
    />
  );
}
