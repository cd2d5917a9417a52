// The handler groups of the later chunk (see `later.ts`): the payments, the disabled parking
// badge, the prints and the vehicles. Only a signed-in user's actions reach them.
export {
  cancellationConfirmed,
  lowerLoading,
  onlinePayment,
  registryRecord,
  requestList,
  submissionConfirmed,
  submitPaymentRequest,
} from './payments';
export { badgeDetail, badgeDetailNavigate, badgeSearch, plateResult, uniqueCodeInvalidated } from './cude';
export { downloadPdf, printAnswer } from './prints';
export { findVehicleSuccess, listVehiclesSuccess } from './vehicles';
