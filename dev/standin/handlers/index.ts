// Every area registers its paths on import.
import './core';
import './signup';
import './security';
import './start';
import './signin';
import './school';
import './plans';
import './social';
import './bandPages';
import './medals';
import './band';
import './checkins';
import './tasks';
import './classes';
