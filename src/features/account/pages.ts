// The account feature's pages, each loaded when first opened.
import { lazy } from 'react';

/**
 * Each constant is created once at module level; calling lazy during a render would make a new
 * component type every time and lose the page's state. The imported module must have the page as
 * its default export, and a Suspense boundary has to be above it while it loads.
 */
export const Account = lazy(() => import('./Account'));
export const StudentSupplementary = lazy(() => import('./StudentSupplementary'));
export const SettingView = lazy(() => import('./SettingView'));
export const PrivacyView = lazy(() => import('./PrivacyView'));
export const Agreement = lazy(() => import('./Agreement'));
export const Code = lazy(() => import('./sms/Code'));
export const InputCode = lazy(() => import('./sms/InputCode'));
export const RegisterFamilyView = lazy(() => import('./register/RegisterFamilyView'));
export const SetPassword = lazy(() => import('./SetPassword'));
export const CreateFamilyAccountView = lazy(() => import('./CreateFamilyAccountView'));
export const AccountSecurityView = lazy(() => import('./security/AccountSecurityView'));
export const ChangePhoneView = lazy(() => import('./security/ChangePhoneView'));
export const BindNewPhoneView = lazy(() => import('./security/BindNewPhoneView'));
export const GetPhoneCode = lazy(() => import('./GetPhoneCode'));
export const InputReferer = lazy(() => import('./input/InputReferer'));
/**
 * Opened for a result: the opener gets the text on save, or null on going back.
 */
export const InputContent = lazy(() => import('./input/InputContent'));
export const ChangeAccountView = lazy(() => import('./ChangeAccountView'));
/**
 * The opener has to supply the header values, since this page loads only the levels.
 */
export const UserGradeView = lazy(() => import('./level/UserGradeView'));
export const UserInfoView = lazy(() => import('./profile/UserInfoView'));
export const ContentEditView = lazy(() => import('./profile/ContentEditView'));
