/**
 * The app's vector pictures as SVG text, by the asset path the screens name them with. The
 * bundler here has no SVG loader, so react-native-svg draws them from this text.
 */
export const vectorPictures: Record<string, string> = {
  // Bottom bar of the student home.
  'assets/svg/homies/user.svg':
    '<svg viewBox="0 0 30 30"><circle cx="15" cy="15" r="14" fill="#ECF7FF"/><circle cx="15" cy="12" r="5" fill="#4579F5"/><path d="M6.5 24.5c1.6-4.3 4.8-6.5 8.5-6.5s6.9 2.2 8.5 6.5" fill="#4579F5"/></svg>',
  'assets/svg/homies/people.svg':
    '<svg viewBox="0 0 30 30"><circle cx="11" cy="10" r="4.5" fill="#9A9CA0"/><circle cx="21" cy="11" r="3.5" fill="#9A9CA0"/><path d="M2.5 25c.8-5 4-7.5 8.5-7.5s7.7 2.5 8.5 7.5z" fill="#9A9CA0"/><path d="M20.5 25c-.3-2.8-1.3-4.9-2.9-6.4 1-.5 2-.7 3.4-.7 3.7 0 6 2.4 6.5 7.1z" fill="#9A9CA0"/></svg>',
  'assets/svg/homies/lessons_icon.svg':
    '<svg viewBox="0 0 30 30"><path d="M4 6.5C7.5 5 11.5 5.3 15 7.5v17c-3.5-2.2-7.5-2.5-11-1z" fill="#9A9CA0"/><path d="M26 6.5C22.5 5 18.5 5.3 15 7.5v17c3.5-2.2 7.5-2.5 11-1z" fill="#9A9CA0" opacity=".7"/></svg>',
  'assets/svg/homies/messages-3.svg':
    '<svg viewBox="0 0 30 30"><path d="M5 6h20a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H12l-5.5 4.5V22H5a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z" fill="#9A9CA0"/><circle cx="10" cy="14" r="1.6" fill="#FFFFFF"/><circle cx="15" cy="14" r="1.6" fill="#FFFFFF"/><circle cx="20" cy="14" r="1.6" fill="#FFFFFF"/></svg>',
  'assets/svg/homies/stat.svg':
    '<svg viewBox="0 0 25 25"><rect x="2" y="13" width="5" height="10" rx="1.5" fill="#9A9CA0"/><rect x="10" y="3" width="5" height="20" rx="1.5" fill="#9A9CA0"/><rect x="18" y="9" width="5" height="14" rx="1.5" fill="#9A9CA0"/></svg>',
  // Welcome tiles and the join form.
  'assets/svg/homies/bluefile.svg':
    '<svg viewBox="0 0 30 35"><path d="M3 1h17l9 9v22a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2z" fill="#4579F5"/><path d="M20 1v7a2 2 0 0 0 2 2h7z" fill="#CBE8FD"/><path d="M11 15.5v10l8-5z" fill="#FFFFFF"/></svg>',
  'assets/svg/homies/greenfile.svg':
    '<svg viewBox="0 0 30 35"><path d="M3 1h17l9 9v22a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2z" fill="#2FA33B"/><path d="M20 1v7a2 2 0 0 0 2 2h7z" fill="#C0F3C5"/><path d="M8 19.5l4.5 4.5 9-9" stroke="#FFFFFF" stroke-width="2.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'assets/svg/homies/pinkfile.svg':
    '<svg viewBox="0 0 30 35"><path d="M3 1h17l9 9v22a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2z" fill="#B34FD6"/><path d="M20 1v7a2 2 0 0 0 2 2h7z" fill="#F4D4FF"/><rect x="8" y="21" width="3" height="6" fill="#FFFFFF"/><rect x="13.5" y="16" width="3" height="11" fill="#FFFFFF"/><rect x="19" y="19" width="3" height="8" fill="#FFFFFF"/></svg>',
  'assets/svg/homies/warn.svg':
    '<svg viewBox="0 0 20 20"><circle cx="10" cy="10" r="9" fill="#F2994A"/><rect x="9" y="4.5" width="2" height="7" rx="1" fill="#FFFFFF"/><circle cx="10" cy="14.5" r="1.3" fill="#FFFFFF"/></svg>',
  'assets/svg/homies/star.svg':
    '<svg viewBox="0 0 85 85"><path d="M42.5 4l10.6 25.6 27.6 2.2-21 18 6.5 27L42.5 62.3 18.8 76.8l6.5-27-21-18 27.6-2.2z" fill="#FFD45C"/><circle cx="70" cy="12" r="5" fill="#CBE8FD"/><circle cx="12" cy="70" r="3.5" fill="#CBE8FD"/></svg>',
  'assets/svg/homies/people_con.svg':
    '<svg viewBox="0 0 28 28"><circle cx="14" cy="14" r="14" fill="#CBE8FD"/><circle cx="11" cy="11" r="3.5" fill="#4579F5"/><circle cx="18.5" cy="12" r="2.6" fill="#4579F5"/><path d="M5 21.5c.6-3.8 2.9-5.7 6-5.7s5.4 1.9 6 5.7zM17.5 21.5c-.2-2-.9-3.6-2-4.8a5 5 0 0 1 3-.9c2.7 0 4.4 1.8 4.8 5.7z" fill="#4579F5"/></svg>',
  'assets/svg/homies/award.svg':
    '<svg viewBox="0 0 28 28"><path d="M9 17l-3 9 4-1.5 2.5 3 2-8zM19 17l3 9-4-1.5-2.5 3-2-8z" fill="#EB5757"/><circle cx="14" cy="11" r="9" fill="#FFC83D"/><circle cx="14" cy="11" r="5.5" fill="#FFE29A"/></svg>',
  'assets/svg/homies/bistars.svg':
    '<svg viewBox="0 0 40 40"><path d="M15 3l3.5 8.5 9 .7-6.9 5.9 2.1 8.8L15 22.2l-7.7 4.7 2.1-8.8-6.9-5.9 9-.7z" fill="#FFC83D"/><path d="M29 21l2.2 5.3 5.6.4-4.3 3.7 1.3 5.5-4.8-2.9-4.8 2.9 1.3-5.5-4.3-3.7 5.6-.4z" fill="#4579F5"/></svg>',
  'assets/svg/homies/calaca.svg':
    '<svg viewBox="0 0 40 40"><path d="M6 28c0-9 6-16 14-16s14 7 14 16z" fill="#76D67D"/><circle cx="20" cy="9" r="5" fill="#FFC83D"/><rect x="4" y="28" width="32" height="4" rx="2" fill="#2FA33B"/></svg>',
  'assets/svg/homies/ice.svg':
    '<svg viewBox="0 0 40 40"><path d="M20 3v34M5.3 11.5l29.4 17M5.3 28.5l29.4-17" stroke="#4579F5" stroke-width="3" stroke-linecap="round"/><circle cx="20" cy="20" r="4.5" fill="#CBE8FD"/></svg>',
  // Groups tab.
  'assets/svg/group/gamepad (3).svg':
    '<svg viewBox="0 0 24 15"><path d="M6 0h12a6 6 0 0 1 6 6v3a6 6 0 0 1-10.4 4H10.4A6 6 0 0 1 0 9V6a6 6 0 0 1 6-6z" fill="#EB5757"/><path d="M5 6.5h5M7.5 4v5" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/><circle cx="16.5" cy="5.5" r="1.3" fill="#FFFFFF"/><circle cx="19" cy="8.5" r="1.3" fill="#FFFFFF"/></svg>',
  'assets/svg/group/addgroup.svg':
    '<svg viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="#DCFDDF"/><circle cx="17" cy="16" r="5" fill="#2FA33B"/><path d="M8 30c.8-5.2 4-8 9-8s8.2 2.8 9 8z" fill="#2FA33B"/><path d="M29 13v10M24 18h10" stroke="#2FA33B" stroke-width="2.6" stroke-linecap="round"/></svg>',
  'assets/svg/group/people.svg':
    '<svg viewBox="0 0 24 20"><circle cx="9" cy="6" r="4" fill="#4579F5"/><circle cx="17.5" cy="7" r="3" fill="#4579F5"/><path d="M1 19c.7-4.6 3.7-7 8-7s7.3 2.4 8 7zM18 19c-.2-2.4-1-4.3-2.3-5.7a6 6 0 0 1 2.3-.4c3 0 5 2 5.5 6.1z" fill="#4579F5"/></svg>',
  'assets/svg/group/delete.svg':
    '<svg viewBox="0 0 30 30"><circle cx="15" cy="15" r="15" fill="#FDECEC"/><path d="M9.5 10.5h11M13 10.5V9h4v1.5M11 10.5l.8 10.5h6.4l.8-10.5" stroke="#EB5757" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  // Results tab: the card head's badge carries the white position number, so it is dark and full
  // under the whole number.
  'assets/svg/rating/Star 1.svg':
    '<svg viewBox="0 0 40 40"><path d="M20.0 0.0L23.4 2.7L27.7 1.5L29.8 5.4L34.1 5.9L34.6 10.2L38.5 12.3L37.3 16.6L40.0 20.0L37.3 23.4L38.5 27.7L34.6 29.8L34.1 34.1L29.8 34.6L27.7 38.5L23.4 37.3L20.0 40.0L16.6 37.3L12.3 38.5L10.2 34.6L5.9 34.1L5.4 29.8L1.5 27.7L2.7 23.4L0.0 20.0L2.7 16.6L1.5 12.3L5.4 10.2L5.9 5.9L10.2 5.4L12.3 1.5L16.6 2.7Z" fill="#B35C00"/></svg>',
  'assets/svg/rating/Star 2.svg':
    '<svg viewBox="0 0 40 40"><path d="M20 1.5l5.4 11.9 13 1.4-9.7 8.8 2.7 12.8L20 29.9l-11.4 6.5 2.7-12.8-9.7-8.8 13-1.4z" fill="#FFC83D"/></svg>',
  // Icons of the material set the pages use.
  'icon/arrow_back_ios_new':
    '<svg viewBox="0 0 24 24"><path d="M16 3L7 12l9 9" stroke="#141029" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'icon/arrow_forward_ios_sharp':
    '<svg viewBox="0 0 24 24"><path d="M8 3l9 9-9 9" stroke="#9E9E9E" stroke-width="2.6" fill="none"/></svg>',
  'icon/keyboard_arrow_down':
    '<svg viewBox="0 0 24 24"><path d="M6 9l6 6 6-6" stroke="#9A9CA0" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'icon/keyboard_arrow_up':
    '<svg viewBox="0 0 24 24"><path d="M6 15l6-6 6 6" stroke="#9A9CA0" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'icon/close':
    '<svg viewBox="0 0 24 24"><path d="M6 6l12 12M18 6L6 18" stroke="#141029" stroke-width="2.2" stroke-linecap="round"/></svg>',
};
