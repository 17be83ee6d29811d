// Linted as a module of the maps feature: only src/app may import a device plugin.
import { Camera } from '@capacitor/camera';

export const camera = Camera;
