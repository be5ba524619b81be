import { useAuth, type UserType } from '@/core/AuthContext';

/** The session's user type; "" until the roles have arrived. */
export function useUserType(): UserType {
  return useAuth().userType;
}
