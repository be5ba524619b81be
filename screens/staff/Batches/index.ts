export { Batches, type BatchesParams } from './Batches';
