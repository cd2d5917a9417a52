// The screens of the signed-in side's tabs, loaded together once a user is signed in, so
// the sign-in path does not carry them.
export { Home } from './Home';
export { Licences } from './Licences';
export { Practices } from './Practices';
export { Veichles } from './Veichles';
