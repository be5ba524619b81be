// The browser build fetches these screens as one file: they alone use the form libraries
// (formik, yup), which are then in this file only, not in the shared file every start loads.
export { AddNewEntry } from '@/screens/common/AddNewEntry/AddNewEntry';
export { AddNewStudyMaterial } from '@/screens/common/AddNewStudyMaterial/AddNewStudyMaterial';
export { ChangePassword } from '@/screens/staff/ChangePassword/ChangePassword';
export { Login } from '@/screens/auth/Login/Login';
export { OTP } from '@/screens/auth/OTP/OTP';
export { ResetPasswordOTP } from '@/screens/auth/ResetPasswordOTP/ResetPasswordOTP';
export { SetPassword } from '@/screens/auth/SetPassword/SetPassword';
