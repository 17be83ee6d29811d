export * from './readers';
export { field, replyModel, requestModel } from './fieldTable';
export { decodeJson } from './decodeJson';
export { parseAhead } from './parseAhead';
