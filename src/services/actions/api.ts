// Request-layer action types.
export * from '@/core/store/actionTypes/api';
