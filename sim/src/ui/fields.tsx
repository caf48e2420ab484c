/*
 * Form controls for editing the simulated phone's state, plus a collapsible section to group them.
 * The controls keep no value of their own: each reads its field from the phone model's state
 * through useStore and sends a change back through setState as an object with just that one key.
 * What the user sees is therefore the model's value, not a local draft.
 */
import type { ReactNode } from 'react';
import type { Phone } from '../phone';
import type { SimState } from '../state';
import { useStore } from './use-store';

/**
 * Maps each state key to itself when its value type fits V and to never otherwise; indexing by all
 * keys then leaves a union of the fitting names. A field typed as a union of string literals also
 * counts as a string key.
 */
type KeysOf<V> = { [K in keyof SimState]: SimState[K] extends V ? K : never }[keyof SimState];

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <details className="panel-section" open>
      <summary>{title}</summary>
      <div className="panel-section__body">{children}</div>
    </details>
  );
}

export function SelectField<K extends KeysOf<string>>(props: {
  phone: Phone;
  name: K;
  label: string;
  /**
   * Pairs of stored value and shown text. Typing the value as SimState[K] ties the choices to the
   * chosen field's own type, which the cast in onChange no longer checks.
   */
  options: [SimState[K], string][];
}) {
  const state = useStore(props.phone.model.state);
  return (
    <label className="field">
      <span>{props.label}</span>
      <select
        value={state[props.name] as string}
        onChange={(e) => props.phone.model.setState({ [props.name]: e.target.value } as Partial<SimState>)}
      >
        {props.options.map(([value, text]) => (
          <option key={value as string} value={value as string}>
            {text}
          </option>
        ))}
      </select>
    </label>
  );
}

export function TextField(props: { phone: Phone; name: KeysOf<string>; label: string }) {
  const state = useStore(props.phone.model.state);
  return (
    <label className="field">
      <span>{props.label}</span>
      <input
        value={state[props.name] as string}
        onChange={(e) => props.phone.model.setState({ [props.name]: e.target.value } as Partial<SimState>)}
      />
    </label>
  );
}

/**
 * The input's text is converted before it is stored, so "12" becomes 12 and an emptied input
 * becomes 0, since Number('') is 0.
 */
export function NumberField(props: { phone: Phone; name: KeysOf<number>; label: string; step?: number }) {
  const state = useStore(props.phone.model.state);
  return (
    <label className="field">
      <span>{props.label}</span>
      <input
        type="number"
        step={props.step ?? 1}
        value={state[props.name] as number}
        onChange={(e) =>
          props.phone.model.setState({ [props.name]: Number(e.target.value) } as Partial<SimState>)
        }
      />
    </label>
  );
}

export function CheckField(props: { phone: Phone; name: KeysOf<boolean>; label: string }) {
  const state = useStore(props.phone.model.state);
  return (
    <label className="field field--check">
      <input
        type="checkbox"
        checked={state[props.name] as boolean}
        onChange={(e) => props.phone.model.setState({ [props.name]: e.target.checked } as Partial<SimState>)}
      />
      <span>{props.label}</span>
    </label>
  );
}
