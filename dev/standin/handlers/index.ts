// Every area registers its paths on import.
import './core';
