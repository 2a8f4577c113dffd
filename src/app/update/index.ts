// The update check and the update screen.
import { placeholderScreen } from '../ui/placeholderScreen';

export const UpdateAppScreen = placeholderScreen('Application Update');
