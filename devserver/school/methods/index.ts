// Every module of school methods; importing this registers them all.
import './guardian';
import './session';

export { registerMethod, schoolMethods } from './registry';
