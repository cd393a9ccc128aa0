/** A line of text that opens an address: a web page, or a phone number as a tel: address. */
export interface ExternalLink {
  label: string;
  url: string;
}

/** A help line's entry: a link, or a name alone where no address could be confirmed. */
export type HelpEntry = ExternalLink | { label: string; url?: undefined };

/** The publishers of the draw histories that the statistics are counted from. */
export const drawSources: readonly ExternalLink[] = [
  { label: 'New York State open data portal (Mega Millions, Powerball)', url: 'https://data.ny.gov' },
  { label: 'The National Lottery (EuroMillions)', url: 'https://www.national-lottery.co.uk' },
];

export const disclaimer =
  'Ballvane is not affiliated with any lottery. Draws are random: no pick improves your odds.';

/** The app is for adults: the stores' content ratings and the ads' audience follow from it. */
export const adultsOnly =
  'For adults only: you must be 18 or older, or of the age at which your country allows lottery play, if higher.';

export const trademarks =
  'Mega Millions, Powerball, EuroMillions, Lotto and the other game names are trademarks of their owners. ' +
  'Ballvane is not endorsed by, sponsored by or connected with them.';

/**
 * Free, confidential help with problem gambling, by country: the US and the UK, and every country that plays
 * EuroMillions. Numbers are given where the service publishes them; otherwise the organisation's site.
 */
export const helpLines: readonly { region: string; links: readonly HelpEntry[] }[] = [
  {
    region: 'In the US',
    links: [
      { label: 'National Council on Problem Gambling', url: 'https://www.ncpgambling.org' },
      { label: '1-800-GAMBLER', url: 'tel:+18004262537' },
    ],
  },
  {
    region: 'In the UK',
    links: [
      { label: 'GamCare', url: 'https://www.gamcare.org.uk' },
      { label: 'National Gambling Helpline 0808 8020 133', url: 'tel:+448088020133' },
    ],
  },
  {
    region: 'In Austria',
    links: [
      { label: 'Spielsuchthilfe', url: 'https://www.spielsuchthilfe.at' },
      { label: 'Spielsuchthilfe +43 1 544 13 57', url: 'tel:+4315441357' },
    ],
  },
  {
    region: 'In Belgium',
    links: [
      { label: 'SOS Jeux 0800 35 777', url: 'tel:+3280035777' },
      { label: 'Le Pélican, aide aux joueurs', url: 'https://www.aide-aux-joueurs.be' },
    ],
  },
  {
    region: 'In France',
    links: [
      { label: 'Joueurs Info Service', url: 'https://www.joueurs-info-service.fr' },
      { label: 'Joueurs Info Service 09 74 75 13 13', url: 'tel:+33974751313' },
    ],
  },
  {
    region: 'In Ireland',
    links: [{ label: 'Problem Gambling Ireland', url: 'https://www.problemgambling.ie' }],
  },
  {
    region: 'In Luxembourg',
    links: [
      { label: 'Zenter fir exzessiivt Verhalen a Verhalenssucht (ZEV), formerly Anonym Glécksspiller' },
    ],
  },
  {
    region: 'In Portugal',
    links: [
      { label: 'Jogo Responsável: linhas de ajuda', url: 'https://jogoresponsavel.pt/linhas-de-ajuda' },
    ],
  },
  {
    region: 'In Spain',
    links: [
      {
        label: 'FEJAR, Federación Española de Jugadores de Azar Rehabilitados',
        url: 'https://www.fejar.org',
      },
    ],
  },
  {
    region: 'In Switzerland',
    links: [
      { label: 'SOS Spielsucht', url: 'https://www.sos-spielsucht.ch' },
      { label: 'SOS Spielsucht 0800 040 080', url: 'tel:+41800040080' },
    ],
  },
];
