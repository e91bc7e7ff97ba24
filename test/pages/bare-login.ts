// The floor the benchmark divides by: the same login form drawn by lit-html alone, with its
// button's handler attached, in a page that does nothing else.
import '../../themes/base.css';
import '../../themes/login.css';
import { render } from 'lit-html';
import loginView from '../../views/login/loginView';
import { markTiming } from '../../platform/timing';

const stage = document.getElementById('mainStage')!;
render(loginView({ loginPhoneNo: '' }), stage);
document.getElementById('loginBtn')!.addEventListener('touchend', () => undefined);
markTiming('login-interactive');
