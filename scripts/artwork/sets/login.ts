import { logo } from '../brand.ts';
import { loginIcon, type LoginIcon } from '../login-icons.ts';
import { CLIENT_IMAGES, type Output } from './output.ts';

const icons: LoginIcon[] = ['phone', 'lock', 'eye-open', 'eye-close', 'clear', 'close', 'check', 'checked', 'wx', 'qq', 'apple'];

export const outputs: Output[] = [
  ...icons.map((name): Output => [`${CLIENT_IMAGES}/login/${name}.png`, loginIcon(name)]),
  // The one-click view shows the app's picture under this name.
  ['client/public/static/logo2.png', logo(120)],
];
