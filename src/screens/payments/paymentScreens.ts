// The payment screens: payments home, new payment, practice search, options, cart, payer, requests.
// Loaded as a chunk of its own once the first screen is drawn (see the screen index).
export { PaymentsHome } from './PaymentsHome';
export { NewPayment } from './NewPayment';
export { SearchRate } from './SearchRate';
export { PaymentPreferences } from './PaymentPreferences';
export { Carrello } from './Carrello';
export { SoggettoAnagrafico } from './SoggettoAnagrafico';
export { PaymentsList } from './PaymentsList';
export { PaymentDetail } from './PaymentDetail';
export { VisualizzaTariffe } from './VisualizzaTariffe';
