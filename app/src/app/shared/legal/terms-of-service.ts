// The built-in terms of service: a complete page as exported from a word processor; the sanitiser keeps its body.
import { exportedPage } from './exported-page';

/**
 * Served by `builtInDocument` only when the type is exactly "terms"; `documentTitle` makes the
 * same comparison, so the two must change together or a title would stand over the wrong text.
 * Section and clause numbers are typed by hand, and clause 4.1 makes the privacy policy part of
 * these terms. Ampersands are written as entities because the string is parsed as HTML. The "$30"
 * in 6.5 stays literal, since only a dollar sign followed by an opening brace starts a
 * substitution. The c3 clauses are typed in capitals, so they stay so even where the style sheet
 * is dropped.
 */
export const TERMS_OF_SERVICE_HTML = exportedPage(`
<h4 class="c2">Zelvo Terms &amp; Conditions</h4>
<h5 class="c2">1. Choice of Law</h5>
<p>1.1 These Terms &amp; Conditions are governed by the laws of the state in which the operator of Zelvo is registered, without regard to its conflict of law rules.</p>
<p>1.2 You agree that any action relating to the Service is brought in the courts of that state.</p>
<h5 class="c2">2. Definitions</h5>
<p>2.1 “Service” means the Zelvo mobile application, web site and every related service.</p>
<p>2.2 “You” means the person who uses the Service.</p>
<p>2.3 “Materials” means every text, picture and other content offered through the Service.</p>
<h5 class="c2">3. Acceptance of the Terms</h5>
<p>3.1 By creating an account or using the Service you accept these Terms &amp; Conditions.</p>
<p>3.2 If you do not accept them, do not use the Service.</p>
<h5 class="c2">4. The Privacy Policy</h5>
<p>4.1 Our Privacy Policy explains how we collect and use information about you and forms part of these Terms &amp; Conditions.</p>
<h5 class="c2">5. Ownership</h5>
<p>5.1 The Service and the Materials are owned by the operator of Zelvo or its licensors and are protected by law.</p>
<p>5.2 Nothing in these terms transfers any of those rights to you.</p>
<h5 class="c2">6. Use of the Service and Materials</h5>
<p>6.1 You may use the Service for your own personal, non-commercial use.</p>
<p>6.2 You may not copy, change or distribute the Materials without our written consent.</p>
<p>6.3 You may not interfere with the working of the Service.</p>
<p>6.4 We may change or withdraw any part of the Service at any time.</p>
<h6 class="c2">6.5 Cash Back Rewards</h6>
<p>Cash back is credited to your wallet when a redemption is confirmed.</p>
<p>A balance can be withdrawn once it reaches $30 or given to a charity.</p>
<p>We may reverse cash back credited in error.</p>
<h5 class="c2">7. Account Information and Personal URL</h5>
<p>7.1 You are responsible for the accuracy of your account information and for keeping your sign-in details secret.</p>
<p>7.2 Your invite code and any personal link may be shared by you with friends only in keeping with these terms.</p>
<h5 class="c2">8. User Conduct</h5>
<p>8.1 You agree not to use the Service for any unlawful purpose.</p>
<p>8.2 You agree not to submit false receipts or misrepresent any purchase.</p>
<h5 class="c2">9. Your Material</h5>
<p>9.1 You are responsible for any material, such as a review or a photograph, that you submit to the Service.</p>
<h5 class="c2">10. Shared Material</h5>
<p>10.1 Material you share through the Service may be seen by other users and by the businesses concerned.</p>
<h5 class="c2">11. Use of Software</h5>
<p>11.1 Software made available through the Service is licensed to you for use with the Service only.</p>
<h5 class="c2">12. Your Warranty, Indemnification and Waiver</h5>
<p>12.1 You warrant that your use of the Service complies with these terms.</p>
<p>12.2 You agree to indemnify the operator of Zelvo against claims that arise from your breach of them.</p>
<h5 class="c2">13. Disclaimer of Warranties</h5>
<p class="c3">13.1 THE SERVICE IS PROVIDED “AS IS” AND “AS AVAILABLE” WITHOUT WARRANTIES OF ANY KIND.</p>
<p class="c3">13.2 WE DO NOT WARRANT THAT THE SERVICE WILL BE UNINTERRUPTED OR FREE OF ERRORS.</p>
<p class="c3">13.3 SOME JURISDICTIONS DO NOT ALLOW THE EXCLUSION OF IMPLIED WARRANTIES, SO SOME OF THE ABOVE MAY NOT APPLY TO YOU.</p>
<h5 class="c2">14. Limitation of Liability</h5>
<p class="c3">14.1 IN NO EVENT IS THE OPERATOR OF ZELVO LIABLE FOR ANY INDIRECT, INCIDENTAL OR CONSEQUENTIAL DAMAGES.</p>
<p class="c3">14.2 OUR TOTAL LIABILITY IS LIMITED TO THE CASH BACK CREDITED TO YOUR ACCOUNT IN THE PRECEDING TWELVE MONTHS.</p>
<p class="c3">14.3 THESE LIMITS APPLY TO THE FULLEST EXTENT PERMITTED BY LAW.</p>
<p class="c3">14.4 NOTHING IN THESE TERMS LIMITS LIABILITY THAT CANNOT BE LIMITED BY LAW.</p>
<p class="c3">14.5 YOU AGREE THAT THESE LIMITS ARE A FAIR ALLOCATION OF RISK.</p>
<h5 class="c2">15. Investigations</h5>
<p>15.1 We may investigate any use of the Service that appears to breach these terms and may suspend an account meanwhile.</p>
<h5 class="c2">16. Feedback</h5>
<p>16.1 Suggestions you send us may be used by us without any obligation to you.</p>
<h5 class="c2">17. Notices of Infringing Material</h5>
<p>17.1 If you believe material on the Service infringes your rights, send us a notice that identifies the material and your claim.</p>
<h5 class="c2">18. Advertising and Your Material</h5>
<p>18.1 The Service shows offers of participating businesses; your material may appear beside them.</p>
<h5 class="c2">19. Links to Other Sites</h5>
<p>19.1 The Service may name other sites; we are not responsible for their content.</p>
<h5 class="c2">20. Termination</h5>
<p>20.1 We may end your access to the Service if you breach these terms.</p>
<p>20.2 Cash back earned through fraud is forfeited.</p>
<h5 class="c2">21. International Users</h5>
<p>21.1 The Service is meant for users in the United States.</p>
<h5 class="c2">22. Export Control Laws</h5>
<p>22.1 You agree to comply with the export control laws that apply to the Service.</p>
<h5 class="c2">23. Resolution of Disputes</h5>
<p>23.1 Any dispute is first to be raised with our customer support, who will try to resolve it informally.</p>
<h5 class="c2">24. Miscellaneous</h5>
<p>24.1 If any part of these terms is found unenforceable, the rest remains in force.</p>
<p>24.2 These terms are the whole agreement between you and the operator of Zelvo about the Service.</p>
`);
