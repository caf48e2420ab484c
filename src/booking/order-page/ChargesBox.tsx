/*
 * Shows a service's price per unit beside a note of the smallest amount that can be ordered, both
 * taken from the service record.
 */
import type { ServiceRecord } from '../draft';
import { shownNumber } from './service-flags';

/** The charges of the service: the price per unit and the least quantity. */
export function ChargesBox({ service }: { service: ServiceRecord }) {
  // A unit that isn't text is shown as nothing.
  const unit = typeof service.unit === 'string' ? service.unit : '';
  // A least quantity of 2 with the unit 小时 gives "2小时起"; an empty or zero result leaves the note
  // blank.
  const least = shownNumber(service.timeLessthan);
  return (
    <section className="charges-box">
      <div className="charges-box__part">
        <h3 className="charges-box__heading">收费标准</h3>
        <p className="charges-box__text">
          <em className="charges-box__price">{shownNumber(service.price)}</em>
          元/{unit}
        </p>
      </div>
      <div className="charges-box__part">
        <h3 className="charges-box__heading">备注</h3>
        <p className="charges-box__text charges-box__text--red">{least ? `${least}${unit}起` : ''}</p>
      </div>
    </section>
  );
}
