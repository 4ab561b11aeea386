/** The business terms shown in the sign-up's terms box: the operator's legal text, section by section. */
export interface TermsSection {
  title: string;
  /**
   * Each string is one paragraph of plain text, so a section with two statements to be set apart
   * holds two entries.
   */
  paragraphs: string[];
}

/**
 * The array order is the section order handed to the page through MerchantEditComponent.terms.
 * "Service" and "Business" are defined in the second section and used with that meaning in later
 * ones, so renaming either means going through all the texts. The fee and the 5-day review period
 * are fixed words here, not derived from a setting, and have to be edited by hand. Agreement is
 * enforced elsewhere: the requiredTerms control keeps the form invalid until it is true.
 */
export const BUSINESS_TERMS: TermsSection[] = [
  { title: 'Choice of Law', paragraphs: ['These terms are governed by the laws of the State of Texas, without regard to its conflict of law rules.'] },
  { title: 'Definitions', paragraphs: ['"Service" means the Zelvo network, its web site, applications and dashboards.', '"Business" means the business that completes this sign-up and its locations.'] },
  { title: 'Acceptance of the Terms', paragraphs: ['By completing the sign-up the Business accepts these terms.', 'If you do not accept them, do not complete the sign-up.'] },
  { title: 'Privacy Policy', paragraphs: ['Our privacy policy describes how we collect and use information; it is part of these terms.'] },
  { title: 'Ownership', paragraphs: ['The Service and its materials are owned by Zelvo and its licensors.'] },
  {
    title: 'Use of the Service and its Materials',
    paragraphs: [
      'The Business may use the Service to offer deals to customers.',
      'Businesses that offer deals pay a percentage fee of each purchase made with a deal, charged to their payment method after a 5-day review period.',
    ],
  },
  { title: 'Account Information', paragraphs: ['The Business keeps its account information accurate and its password secret.'] },
  { title: 'User Conduct', paragraphs: ['The Business does not misuse the Service or interfere with its operation.'] },
  { title: 'Your Material', paragraphs: ['The Business is responsible for the deals, pictures and texts it posts.'] },
  { title: 'Shared Material', paragraphs: ['Material shared on the Service may be seen by its customers.'] },
  { title: 'Software', paragraphs: ['Software made available with the Service is licensed, not sold.'] },
  { title: 'Your Warranty and Indemnification', paragraphs: ['The Business warrants that its deals are lawful and indemnifies Zelvo against claims arising from them.'] },
  { title: 'Disclaimer of Warranties', paragraphs: ['The Service is provided "as is" without warranties of any kind.'] },
  { title: 'Limitation of Liability', paragraphs: ['Zelvo is not liable for indirect or consequential damages arising from the use of the Service.'] },
  { title: 'Investigations', paragraphs: ['Zelvo may investigate any use of the Service that breaks these terms.'] },
  { title: 'Feedback', paragraphs: ['Feedback the Business gives may be used by Zelvo without obligation.'] },
  { title: 'Infringement Notices', paragraphs: ['Notices of claimed infringement go to the support address.'] },
  { title: 'Advertising', paragraphs: ['The Service may show advertising.'] },
  { title: 'Links to Other Sites', paragraphs: ['Zelvo is not responsible for the content of sites it links to.'] },
  { title: 'Termination', paragraphs: ['Either party may end the use of the Service at any time; fees already due remain payable.'] },
  { title: 'International Users', paragraphs: ['The Service is operated from the United States.'] },
  { title: 'Export Control', paragraphs: ['The Business complies with the export laws that apply to it.'] },
  { title: 'Resolution of Disputes', paragraphs: ['Disputes are first raised with Zelvo support and then settled under the chosen law.'] },
  { title: 'Miscellaneous', paragraphs: ['If a part of these terms is unenforceable, the rest stays in force.'] },
];

/**
 * Each entry carries one sentence in two forms: shown is the bare label, added ends in a full
 * stop. Write entries without a closing full stop, or the map doubles it. The store's
 * addDisclaimer puts the added form on a new line after an asterisk, so "Weekdays" becomes
 * "Weekdays", a line break and "*Subject to availability.". The store also takes the first entry
 * as its initial choice: the list must not be empty, and reordering it changes what is added when
 * nothing has been picked.
 */
export const DISCLAIMERS = [
  'Not valid with other offers, promotions, specials',
  'Subject to availability',
  'Discount only applied in-store location',
  'Offer must be presented at time of or before purchase',
  'Limit 1 per person/table',
  'Reservation/Appointment required',
].map((shown) => ({ shown, added: `${shown}.` }));
