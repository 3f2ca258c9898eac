/**
 * Where the halal-mode tile sits on the settings page, the quick settings and the profile menu.
 * The tile itself belongs to the halal feature; until it is part of this build nothing is drawn.
 */
export function SettingsHalalSlot() {
  return null;
}
