import { getServerUrl } from '../../net/api';
import { settings } from '../../settings';
import { NO_PICTURE_PATH } from '../constants';

/** A picture address from the service: one without "http" lies on the service root. */
export function servicePictureUrl(address: string): string {
  return address ? getServerUrl(address) : '';
}

export interface ServicePictureProps {
  src: string;
  className?: string;
}

/** An order's service picture; one that cannot be loaded gives way to the placeholder. */
export function ServicePicture({ src, className }: ServicePictureProps) {
  const fallback = settings.imageHost + NO_PICTURE_PATH;
  return (
    <img
      className={className}
      src={servicePictureUrl(src) || fallback}
      alt=""
      decoding="async"
      onError={(e) => {
        const img = e.currentTarget;
        if (img.src !== fallback) img.src = fallback;
      }}
    />
  );
}
