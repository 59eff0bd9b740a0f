/**
 * Every route page but the first screen, behind one dynamic import: the web
 * export makes one chunk of it. Separate imports per page would put the code
 * pages share (the sign-in frame, SVG, widgets) into a common chunk that the
 * export loads with the entry, before the first screen.
 */
export { BindPage } from '@/view/pages/auth/bind_page';
export { LoginCode } from '@/view/pages/auth/login_code';
export { LoginPage } from '@/view/pages/auth/login_page';
export { RegPage } from '@/view/pages/auth/reg_page';
export { MainPage } from '@/view/pages/tab/main_page';
export { MsgPage } from '@/view/pages/user/msg_page';
export { AppWebView } from '@/view/pages/web/app_web_view';
