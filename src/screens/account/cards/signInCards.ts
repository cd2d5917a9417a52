// The cards that the sign-in screen's "Info SPID" and "Registrati" open in the blue modal.
export { RegistrationClosedCard } from './RegistrationClosedCard';
export { SpidInfoCard } from './SpidInfoCard';
