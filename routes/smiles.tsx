/*
 * Exports SmilesScreen as the route component for the smiles address.
 */
import { SmilesScreen } from '@/shell/screens';

export default SmilesScreen;
