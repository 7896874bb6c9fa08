// The signed-out screens other than the sign-in form, fetched together as one
// script on the web the first time one of them is opened (see registry.ts):
// the sign-in form is drawn without them.
export { NewAccount } from './account/NewAccount';
export { ResetPassword } from './account/ResetPassword';
export { TermsOfUse } from './account/TermsOfUse';
