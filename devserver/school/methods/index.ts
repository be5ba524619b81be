// Every module of school methods; importing this registers them all.
import './academics';
import './classes';
import './exams';
import './attendance';
import './guardian';
import './diary';
import './marks';
import './materials';
import './session';
import './staffStudent';

export { registerMethod, schoolMethods } from './registry';
