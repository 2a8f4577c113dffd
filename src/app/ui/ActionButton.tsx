import { AMBER_ICON_SX, AmberButton, type AmberButtonProps } from './AmberButton';
import { Icon, type IconCodePoint } from './Icon';

/**
 * The amber button with an icon and a label side by side. A form's own button is `type="submit"`
 * (then the form's submit handler acts, on a press or on Enter in a field) and needs no `onClick`.
 */
export function ActionButton({ icon, ...props }: AmberButtonProps & { icon: IconCodePoint }) {
  return <AmberButton {...props} icon={<Icon code={icon} sx={AMBER_ICON_SX} />} />;
}
