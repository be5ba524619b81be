// The school's whitelisted methods. Each module under methods/ registers its own at import;
// methods/index.ts imports them all.
import { MethodDef, MethodRegistry } from '../../frappe/methods';

export const schoolMethods = new MethodRegistry();

export function registerMethod(path: string, def: MethodDef) {
  schoolMethods.register(path, def);
}
