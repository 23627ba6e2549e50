// The same cases with iOS set: the recogniser and its pointer types are the platform's own there.
import './pageStylus.test';
