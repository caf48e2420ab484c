import './WhiteSpace.css';

export interface WhiteSpaceProps {
  /** Height of the gap. */
  size?: 'xs' | 'sm' | 'md' | 'lg' | 'xl';
}

/** A vertical gap between blocks of a page. */
export function WhiteSpace({ size = 'md' }: WhiteSpaceProps) {
  return <div className={`white-space white-space--${size}`} />;
}
