/*
 * Lays out the simulator's page: a fixed header above a body where the phone frame and the control
 * panel sit side by side in the markup, both given the same phone object, so both work on one
 * phone.
 */
import type { Phone } from '../phone';
import { Panel } from './Panel';
import { PhoneFrame } from './PhoneFrame';

export interface SimAppProps {
  phone: Phone;
}

export function SimApp({ phone }: SimAppProps) {
  return (
    <div className="sim">
      <header className="sim__header">
        <span className="sim__logo">Domora</span>
        <span className="sim__subtitle">runtime simulator</span>
      </header>
      <main className="sim__body">
        <PhoneFrame phone={phone} />
        <Panel phone={phone} />
      </main>
    </div>
  );
}
