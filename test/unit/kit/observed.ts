import { isObservableProp, toJS } from 'mobx';

/** Every observable value of an object, as plain data (maps stay maps). */
export function observed(target: object): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(target)) {
    if (isObservableProp(target, key)) out[key] = toJS((target as Record<string, unknown>)[key]);
  }
  return out;
}
