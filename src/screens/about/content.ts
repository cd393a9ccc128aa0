/** A line of text that opens an address: a web page, or a phone number as a tel: address. */
export interface ExternalLink {
  label: string;
  url: string;
}

/** The publishers of the draw histories that the statistics are counted from. */
export const drawSources: readonly ExternalLink[] = [
  { label: 'New York State open data portal (Mega Millions, Powerball)', url: 'https://data.ny.gov' },
  { label: 'The National Lottery (EuroMillions)', url: 'https://www.national-lottery.co.uk' },
];

export const disclaimer =
  'Ballvane is not affiliated with any lottery. Draws are random: no pick improves your odds.';

/** Free, confidential help with problem gambling, by country. */
export const helpLines: readonly { region: string; links: readonly ExternalLink[] }[] = [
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
];
