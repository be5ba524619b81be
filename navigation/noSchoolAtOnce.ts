/** The phone's keystore answers only later: whether a school is stored is not known at once. */
export const noSchoolStoredAtOnce = (): boolean => false;
