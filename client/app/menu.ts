import type { SystemInfo } from '../platform/device/definitions.ts';

/** Where pages that draw their own title row place it and its round controls. */
export interface MenuInfo {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

const BUTTON_WIDTH = 90;
const BUTTON_HEIGHT = 32;

export const menuButtonRect = ({ statusBarHeight, windowWidth, osName }: Pick<SystemInfo, 'statusBarHeight' | 'windowWidth' | 'osName'>): MenuInfo => {
  const statusBar = statusBarHeight || 20;
  const right = windowWidth - 10;
  const top = statusBar + (osName === 'android' ? 9 : 8);
  return { left: right - BUTTON_WIDTH, top, right, bottom: top + BUTTON_HEIGHT, width: BUTTON_WIDTH, height: BUTTON_HEIGHT };
};
