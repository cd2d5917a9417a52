// The account screens: profile, access and additional data, licence entry, contacts, passwords, other accounts, registration.
// Loaded as a chunk of its own once the first screen is drawn (see the screen index).
export { Profile } from './Profile';
export { AccessData } from './AccessData';
export { AdditionalData } from './AdditionalData';
export { AddLicenses } from './AddLicenses';
export { ContactsInfo } from './ContactsInfo';
export { ForgotPassword } from './ForgotPassword';
export { ChangePassword } from './ChangePassword';
export { AddAccounts } from './AddAccounts';
export { Registration } from './Registration';
export { RegistrationLicences } from './RegistrationLicences';
