// The built-in privacy policy: a complete page as exported from a word processor; the sanitiser keeps its body.
import { exportedPage } from './exported-page';

/**
 * Built once, when the module loads, by putting this text between the page head and the closing
 * tags of `exportedPage`. `builtInDocument` returns it for every type except exactly "terms", so
 * undefined or "Terms" also leads here. The title is an h4, numbered sections are h5 and their
 * subsections h6; the numbers are plain text, so inserting a section means renumbering the later
 * ones by hand. Class c2 only has its bold rule in the style sheet of that head. The text sits in
 * a template literal: a backtick, or a dollar sign followed by an opening brace, would need
 * escaping.
 */
export const PRIVACY_POLICY_HTML = exportedPage(`
<h4 class="c2">Zelvo Privacy Policy</h4>
<h5 class="c2">1. Information Collected</h5>
<p>We collect the information you give us when you create an account: your name, phone number and e-mail address.</p>
<p>We collect the receipts you photograph and the deals you redeem.</p>
<h5 class="c2">2. Use of Information Collected</h5>
<p>We use your information to run the Service, credit cash back and pay the charity you choose.</p>
<p>We use your position to show deals near you.</p>
<h6 class="c2">2.5 Card Linking</h6>
<p>When you link a payment card we and our card-linking provider receive:</p>
<ul>
<li>the last four digits of the card</li>
<li>the card's expiry month and year</li>
<li>the card network</li>
<li>the time and amount of purchases at participating businesses</li>
<li>the location of those purchases</li>
</ul>
<h5 class="c2">3. Website Navigational Information</h5>
<p>We use common techniques to learn how the Service is used.</p>
<h6 class="c2">Cookies</h6>
<p>Small files stored by your browser that let the Service remember you.</p>
<h6 class="c2">Strictly Necessary Cookies</h6>
<p>Needed for the Service to work; they cannot be switched off.</p>
<h6 class="c2">Performance Cookies</h6>
<p>Tell us how the Service is used; you may switch them off in your browser settings.</p>
<h6 class="c2">Functional Cookies</h6>
<p>Remember your choices; you may switch them off in your browser settings.</p>
<h6 class="c2">Targeting Cookies</h6>
<p>Help show relevant offers; you may switch them off in your browser settings.</p>
<h6 class="c2">Web Beacons</h6>
<p>Small pictures in pages and e-mails that tell us whether they were viewed.</p>
<h6 class="c2">IP Addresses</h6>
<p>The address of your device on the internet, recorded when you use the Service.</p>
<h6 class="c2">Do Not Track</h6>
<p>The Service does not change its behaviour in answer to a browser's do-not-track signal.</p>
<h5 class="c2">4. Public Forums, Refer a Friend and Customer Testimonials</h5>
<p>Reviews you post can be read by other users.</p>
<p>When you invite a friend we use the address you give only to send that invitation.</p>
<h5 class="c2">5. Sharing of Information Collected</h5>
<p>We do not sell your information.</p>
<h6 class="c2">Service Providers</h6>
<p>We share information with companies that help us run the Service.</p>
<h6 class="c2">Participating Businesses</h6>
<p>A business sees the redemptions made at it.</p>
<h6 class="c2">Charities</h6>
<p>The charity you choose sees the donations you make to it.</p>
<h6 class="c2">Legal Requirements</h6>
<p>We disclose information where the law requires it.</p>
<h6 class="c2">Business Transfers</h6>
<p>Information may pass to a successor of the Service.</p>
<h6 class="c2">Aggregate Information</h6>
<p>We may share statistics that identify no one.</p>
<h6 class="c2">With Your Consent</h6>
<p>We share information in other cases only with your consent.</p>
<h6 class="c2">Card Networks</h6>
<p>Card networks learn of purchases made with a card you linked.</p>
<h6 class="c2">Payment Providers</h6>
<p>Payment providers receive what they need to pay out your balance.</p>
<h6 class="c2">Fraud Prevention</h6>
<p>We may share information to prevent fraud.</p>
<h6 class="c2">Affiliates</h6>
<p>Companies under common control with the operator may receive information to run the Service.</p>
<h5 class="c2">6. International Transfer of Information</h5>
<p>Your information is stored in the United States.</p>
<h5 class="c2">7. Communications Preferences</h5>
<p>You may opt out of promotional e-mails and text messages at any time.</p>
<h5 class="c2">8. Correcting and Updating Your Information</h5>
<p>You can change your profile in the Settings tab of the app.</p>
<h5 class="c2">9. Customer Data</h5>
<p>Businesses that use the Service own the data about their customers that they provide to us.</p>
<h5 class="c2">10. Security</h5>
<p>We take reasonable measures to protect your information, but no system is perfectly secure.</p>
<h5 class="c2">11. Changes to this Privacy Statement</h5>
<p>We may change this statement and will show the date of the latest change.</p>
<h5 class="c2">12. Contacting Zelvo</h5>
<p>Questions about this statement can be sent to our customer support from the Help page of the app.</p>
`);
