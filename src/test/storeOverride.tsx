// Tests that stand in for some fields of a store on the primitive: the nearest instance, with its value
// seen through the given fields.
import { useContext, useMemo, useState, type Context, type ReactNode } from 'react';
import { shallowEqual, type StoreInstance } from '@/ui/defineStore';

function overridden<V, S, E>(base: StoreInstance<V, S, E>, fields: Partial<V>): StoreInstance<V, S, E> {
  let from: V | null = null;
  let value = {} as V;
  const read = () => {
    const whole = base.value();
    if (whole !== from) {
      from = whole;
      value = { ...whole, ...fields };
    }
    return value;
  };
  return new Proxy(base, {
    get: (target, property) => (property === 'value' ? read : Reflect.get(target, property)),
  });
}

export interface StoreOverrideProps<V, S, E> {
  context: Context<StoreInstance<V, S, E>>;
  fields: Partial<V>;
  children?: ReactNode;
}

export function StoreOverride<V, S, E>({ context, fields, children }: StoreOverrideProps<V, S, E>) {
  const base = useContext(context);
  // Fields written inline in a test are new on every render: the instance changes only with them.
  const [kept, keep] = useState(fields);
  if (!shallowEqual(kept, fields)) keep(fields);
  const instance = useMemo(() => overridden(base, kept), [base, kept]);
  const Provider = context;
  return <Provider value={instance}>{children}</Provider>;
}
