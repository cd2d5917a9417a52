// Home and the tabs of the signed-in side.
// Loaded as a chunk of its own once the first screen is drawn (see the screen index).
export { Home } from './Home';
export { Licences } from '../license/Licences';
export { Veichles } from '../vehicles/Veichles';
export { Practices } from './Practices';
export { Search } from './Search';
