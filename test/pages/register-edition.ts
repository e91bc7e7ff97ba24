// An edition that lets doctors register themselves: the setting is on before the app starts.
import { Config } from '../../core/config';

Config.REGISTER_LINK = true;
