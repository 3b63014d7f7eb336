// One handler file per feature of the app (dev/standin/handlers/<feature>.ts); each registers its
// paths on import.
import './account';
import './app';
import './student';
import './sport';
import './plans';
import './band';
import './parent';
import './school';
