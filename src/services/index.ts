// The request layer: the action factory, the transport and the path-segment rule.
export {
  createApiAction,
  type ApiActionCreator,
  type ApiThunk,
  type RequestDescriptor,
} from './createApiAction';
export { apiClient, HttpError, type TransportRequest, type TransportResult } from './apiClient';
export { pathSegment } from './pathSegment';
