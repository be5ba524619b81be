// Every module of school methods; importing this registers them all.
import './session';

export { registerMethod, schoolMethods } from './registry';
