// One handler file per feature (dev/standin/handlers/<feature>.ts); each registers its paths on import.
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
import './sleep';
import './myData';
import './run';
