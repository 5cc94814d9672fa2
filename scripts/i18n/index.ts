// Registers the text tables under their language codes, English first.
import './en';
import './hi';
import './ta';
import './te';
