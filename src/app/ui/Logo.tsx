import logo from '../../../assets/images/logo.webp';

/** The brand logo at the given height. */
export function Logo({ height }: { height: number }) {
  return <img src={logo} alt="Lumora" height={height} style={{ height, width: 'auto', display: 'block' }} />;
}
