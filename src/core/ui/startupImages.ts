// The pictures of Home's first frame, of the menu page and of the views they draw. They are kept
// apart from the others (`images` holds them all) so that the start-up script names only these:
// each picture is a module of its own there.
export const startupImages = {
  vies: require('../../../assets/images/vies.png'),
  mainmenu: require('../../../assets/images/mainmenu.png'),
  menuNew: require('../../../assets/images/menuNew.png'),
  member: require('../../../assets/images/member.png'),
  reserveNew: require('../../../assets/images/reserveNew.png'),
  outletNew: require('../../../assets/images/outletNew.png'),
  pfile: require('../../../assets/images/pfile.png'),
  opps: require('../../../assets/images/opps.png'),
} as const;

/**
 * Every screen header's back arrow: named here so that the web can fetch it once Home is on
 * view (src/core/ui/startupPictures.web.ts), and no header is ever drawn without it.
 */
export const headerArrow = require('../../../assets/images/back.png');
