// Every page beyond the first screen, loaded on demand.
import { lazy } from 'react';

export const SplashScreenView = lazy(() => import('./SplashScreenView'));
export const Account = lazy(() => import('@/features/account/Account'));
export const StudentIndex = lazy(() => import('@/features/student/StudentIndex'));
export const Parent = lazy(() => import('@/features/parent/Parent'));
export const StudentSupplementary = lazy(() => import('@/features/account/StudentSupplementary'));
export const SettingView = lazy(() => import('@/features/account/SettingView'));
export const PrivacyView = lazy(() => import('@/features/account/PrivacyView'));
export const Agreement = lazy(() => import('@/features/account/Agreement'));
export const Advertisement = lazy(() => import('./Advertisement'));
export const Code = lazy(() => import('@/features/account/sms/Code'));
export const InputCode = lazy(() => import('@/features/account/sms/InputCode'));
export const RegisterFamilyView = lazy(() => import('@/features/account/register/RegisterFamilyView'));
export const SetPassword = lazy(() => import('@/features/account/SetPassword'));
export const CreateFamilyAccountView = lazy(() => import('@/features/account/CreateFamilyAccountView'));
export const AccountSecurityView = lazy(() => import('@/features/account/security/AccountSecurityView'));
export const ChangePhoneView = lazy(() => import('@/features/account/security/ChangePhoneView'));
export const BindNewPhoneView = lazy(() => import('@/features/account/security/BindNewPhoneView'));
export const GetPhoneCode = lazy(() => import('@/features/account/GetPhoneCode'));
export const InputReferer = lazy(() => import('@/features/account/input/InputReferer'));
export const InputContent = lazy(() => import('@/features/account/input/InputContent'));
export const ChangeAccountView = lazy(() => import('@/features/account/ChangeAccountView'));
export const UserGradeView = lazy(() => import('@/features/account/level/UserGradeView'));
export const UserInfoView = lazy(() => import('@/features/account/profile/UserInfoView'));
export const ContentEditView = lazy(() => import('@/features/account/profile/ContentEditView'));
export { SelectSchoolView } from '@/features/school/pages';
