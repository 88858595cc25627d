// The terms and conditions and the privacy policy in English, shown in every interface language
// but Spanish. Every block translates the block at the same place in es.ts.
import type { LegalDoc, LegalSet } from './types';

/**
 * An ordered list of [kind, text] pairs: 't' is the title and comes once, first; 'h' opens a
 * numbered section, 'p' is a paragraph and 'l' one item of a list. The section numbers are typed
 * into the 'h' texts, so a section put in between means renumbering those after it by hand, here
 * and in es.ts. The 24-hour limit stands twice in section 3, and the minimum age of 16, the PIN
 * and number lengths and the ten wrong PINs stand in PRIVACY too, so a changed figure has to
 * change in each place. Quoted names such as "Help and contact" point the reader to controls of
 * the app.
 */
const TERMS: LegalDoc = [
  ['t', 'KELTA MESSENGER TERMS AND CONDITIONS'],
  [
    'p',
    'These terms govern the use of Kelta Messenger ("Kelta"), a private messaging app, and of the servers that make it work.',
  ],
  [
    'p',
    'By creating an account or by using the app you accept these terms. You create your account when, after ticking that you have read them, you choose your PIN.',
  ],
  [
    'p',
    'These terms are read together with the Privacy policy, which explains what information is handled and how. The two form a single agreement.',
  ],
  ['p', 'If you do not agree with these terms or with the Privacy policy, do not use Kelta.'],

  ['h', '1. The service'],
  [
    'p',
    'Kelta is a private messaging service that does not ask you for a phone number or an e-mail address to use it.',
  ],
  [
    'p',
    'With Kelta you can send texts, voice messages, view-once photos and documents, and make voice and video calls with your contacts.',
  ],
  [
    'p',
    "Messages, files and calls are end-to-end encrypted: they are encrypted on your phone and only your contact's phone can decrypt them. Kelta's servers only pass them on.",
  ],
  [
    'p',
    'Content is ephemeral: messages are not stored on any disk and disappear after a short time; photos and voice messages open only once and documents can be saved only once.',
  ],
  [
    'p',
    'You decide whether you send read receipts and whether you get notifications of new messages. Ephemerality, on the other hand, is not an option: it always applies, to everyone.',
  ],

  ['h', '2. Registration and account'],
  [
    'p',
    'When you create the account, your phone makes your encryption keys and, from your public key, a 10-digit user number. Your contacts find you by that number.',
  ],
  [
    'p',
    'You protect the account with a 6-digit PIN that we ask for every time you open the app. The PIN never leaves your phone.',
  ],
  [
    'p',
    'You can choose a nickname and an avatar. Both are optional and need not have anything to do with your real identity.',
  ],
  [
    'p',
    'We do not ask for your name, your phone number, your e-mail address or any other personal data to register.',
  ],
  [
    'p',
    'You are responsible for remembering your PIN. Nobody, not even us, can recover it: if you forget it, you can only erase everything with "I forgot my PIN" and start with a new number, and you lose your contacts. Ten wrong PINs in a row also erase everything from the phone.',
  ],
  ['p', 'You must be at least 16 years old to use Kelta.'],
  ['p', 'You agree to use Kelta in accordance with the law that applies to you and with these terms.'],

  ['h', '3. Privacy and ephemeral messages'],
  [
    'p',
    'When your contact is not connected, the server keeps your pending message, encrypted, in its memory only, until it can deliver it.',
  ],
  [
    'p',
    "A pending message is removed from the server as soon as your contact's phone confirms that it received it.",
  ],
  ['p', 'A message that could not be delivered is removed from the server unread after at most 24 hours.'],
  [
    'p',
    "On the phones, messages and files live only in the app's memory and are removed after a short time and every time the app locks.",
  ],
  [
    'p',
    "A photo or a voice message is shown only once; a document can be saved only once, and from then on it stays on your phone outside Kelta's control.",
  ],
  ['p', 'Neither the servers nor the app write the content of messages to a disk or a database.'],
  [
    'p',
    "What the app does keep on your phone (your keys, your contacts, your settings and the list of blocked contacts) stays sealed under your PIN in the phone's protected store.",
  ],
  [
    'p',
    'So that a message that arrived while its chat was closed can be read after a lock, the app keeps the key of that message, sealed under your PIN, while the message is pending, and never for more than 24 hours.',
  ],
  [
    'p',
    'Ephemerality does not control what the other person does: someone who receives a message can copy it, repeat it or photograph their screen.',
  ],
  ['p', 'The details are in the Privacy policy.'],

  ['h', '4. Screenshots and screen recordings'],
  [
    'p',
    "Protection against screenshots and screen recordings goes only as far as the phone allows: Kelta cannot control what the phone's system does.",
  ],
  [
    'p',
    'A modified phone, an app with accessibility or recording permissions, or the system itself can copy what is shown on the screen without Kelta knowing.',
  ],
  [
    'p',
    'Nothing stops someone from photographing or filming the screen with another device, and Kelta does not tell you if someone does.',
  ],
  ['p', 'Do not capture or spread the content other people send you without their consent.'],

  ['h', '5. Permitted and prohibited use'],
  ['p', 'You may use Kelta to communicate privately. You may not use it to:'],
  ['l', 'commit, prepare or cover up crimes;'],
  ['l', 'harass, threaten, extort or intimidate other people;'],
  ['l', 'distribute malicious software, viruses or deceptive links;'],
  ['l', "try to get into accounts, phones or servers without permission, Kelta's included;"],
  ['l', 'disrupt or overload the service, for example with mass or automated sending;'],
  ['l', 'defraud people or impersonate someone else;'],
  ['l', 'infringe copyrights, trademarks or other rights of third parties;'],
  ['l', 'create, keep or spread content that endangers minors.'],
  [
    'p',
    'We have zero tolerance for child sexual abuse. If you learn of a case, tell us through "Help and contact" in "Settings" and, where appropriate, the authorities.',
  ],
  [
    'p',
    'If someone bothers you, you can block them from the chat\'s "⋮" menu, with "Block contact". A blocked contact cannot write to you or call you, and is not told.',
  ],
  [
    'p',
    'As we cannot read messages, we act on the reports we receive with the little information we have, such as a user number.',
  ],
  ['p', 'If you use Kelta against these terms, you alone are responsible for the consequences.'],

  ['h', '6. Security of your phone and your PIN'],
  [
    'p',
    "Take care of your phone and your PIN: do not tell anyone your PIN, do not choose one that is easy to guess, and keep the phone's system up to date.",
  ],
  [
    'p',
    "Encryption protects messages on their way, but not on a compromised phone: whoever controls your phone or your contact's can see what is shown there.",
  ],
  [
    'p',
    'With the "Hide my IP" option in "Settings", the app\'s connection to the chat server goes through a private tunnel, so that the chat server does not see your IP address.',
  ],
  [
    'p',
    'Kelta keeps the information it handles to a minimum, but it does not promise full anonymity: your internet provider knows that you use the service, and someone with enough means could observe the traffic.',
  ],

  ['h', '7. Availability'],
  ['p', 'Kelta is free of charge.'],
  [
    'p',
    'We do our best to keep the service running at all times, but there may be interruptions for maintenance, failures or causes beyond our control.',
  ],
  [
    'p',
    "As pending messages live only in the server's memory, a restart of the server removes them and they do not reach their destination.",
  ],
  ['p', 'We may change, improve or stop offering features. The app installs only updates signed by us.'],
  ['p', 'We do not guarantee that every message or every call reaches its destination.'],

  ['h', '8. Suspension and leaving'],
  [
    'p',
    'We may suspend or close on the server an account that breaches these terms, without prior notice where that is needed to protect other people or the service.',
  ],
  ['p', 'You can leave whenever you want from "Settings", with "Erase everything and uninstall".'],
  [
    'p',
    'That option removes your number, your keys, your contacts and the PIN from your phone, asks the server to delete your account and uninstalls the app. It cannot be undone.',
  ],
  [
    'p',
    'If you erase everything with "I forgot my PIN" or by entering a wrong PIN ten times, the data on your phone is erased, but nothing is asked of the server: your account there is removed by itself over time, as the Privacy policy explains.',
  ],

  ['h', '9. Intellectual property'],
  [
    'p',
    'The app, its name, its logo and its design belong to us or to those who gave us permission to use them.',
  ],
  [
    'p',
    'We grant you a personal, free, non-exclusive and non-transferable license to install and use Kelta under these terms.',
  ],
  [
    'p',
    'What you write and send is yours: we claim no rights over your content, which we cannot read anyway.',
  ],

  ['h', '10. Voluntary donations'],
  ['p', 'You can support Kelta with a voluntary donation from "Donate with cryptocurrency" in "Settings".'],
  ['p', 'Donating is completely optional.'],
  [
    'p',
    'A donation gives you no privileges, no extra features and no different treatment, and it does not change your privacy.',
  ],
  [
    'p',
    'Donations are received in cryptocurrencies or by other means that the app shows on that screen; while it shows no address, donating is not possible yet.',
  ],
  [
    'p',
    'Transactions on public cryptocurrency networks can be visible and traceable: they do not guarantee complete anonymity.',
  ],
  [
    'p',
    'Before sending, check that the address is the one the app shows. A transaction that was sent cannot be reversed or refunded.',
  ],

  ['h', '11. Limitation of liability'],
  ['p', 'Kelta is offered "as is", without warranties of any kind beyond those the law requires.'],
  [
    'p',
    'To the extent the law allows, we are not liable for damage that results from the use of the service, from its interruption, from the loss of messages or from what other users do.',
  ],
  ['p', 'Nothing in these terms limits the rights that the law gives you and that cannot be waived.'],

  ['h', '12. Changes to these terms'],
  ['p', 'We may change these terms when the service or the law changes.'],
  [
    'p',
    'We announce important changes with an update of the app before they take effect, and the version in force is always in "Settings".',
  ],
  [
    'p',
    'If you keep using Kelta after a change, you accept the new terms; if you do not agree, you can leave at any time.',
  ],

  ['h', '13. International scope and applicable law'],
  [
    'p',
    'Kelta can be used from many countries, and you are responsible for respecting the laws of the place from which you use it.',
  ],
  [
    'p',
    'These terms are governed by the law of the place from which we provide the service, without prejudice to the consumer protection rules of your country that cannot be set aside.',
  ],
  ['p', 'If a part of these terms is not valid, the rest still applies.'],
  ['p', 'If we do not enforce a right at a given moment, that does not mean that we waive it.'],

  ['h', '14. Contact'],
  ['p', 'For any question about these terms, write to us through "Help and contact" in "Settings".'],
];

/**
 * Beside the kinds TERMS uses, 's' opens a sub-section, in sections 3 and 5. References are plain
 * text that nothing checks: section 4 points to 3.3, sections 5.7, 8 and 12 point to 3.8, and
 * section 10 points to section 11, so renumbering must follow them. Repeated limits must agree as
 * well: 24 hours in 5.5 and 12, and 30 days without a connection in 3.8 and 15, which TERMS relies
 * on when it sends the reader here for how an account is removed. A run of 'l' items follows a 'p'
 * that ends in a colon, and the last item closes the sentence with a full stop.
 */
const PRIVACY: LegalDoc = [
  ['t', 'KELTA MESSENGER PRIVACY POLICY'],

  ['h', '1. Introduction'],
  [
    'p',
    'This policy explains what information may be handled when you use Kelta Messenger ("Kelta"), what for, where it is and for how long.',
  ],
  [
    'p',
    'Kelta is made to know as little as possible about you: content is end-to-end encrypted and the servers only pass it on.',
  ],
  [
    'p',
    'It also explains what stays on your phone, what happens when you delete your account, and the limits of what we can protect.',
  ],
  [
    'p',
    'It is read together with the Terms and conditions. By creating an account or using the app, you accept this policy.',
  ],

  ['h', '2. Registration without personal data'],
  ['p', 'To register, we do not ask for your:'],
  ['l', 'phone number;'],
  ['l', 'e-mail address;'],
  ['l', 'name;'],
  ['l', 'identity document;'],
  ['l', 'postal address.'],
  [
    'p',
    'Your phone makes your encryption keys. Your user number, of 10 digits, is computed on the phone from your public key.',
  ],
  ['p', 'Your private key never leaves your phone.'],
  ['p', 'You choose a 6-digit PIN that stays on your phone and never reaches the server.'],
  ['p', 'You can add a nickname and an avatar if you want; both are optional.'],
  ['p', 'You must be at least 16 years old to use Kelta.'],
  ['p', 'Nobody, not even us, can link your number to your identity unless you tell someone.'],

  ['h', '3. Information that may be handled'],
  [
    'p',
    'For the service to work, a minimum of information is handled, described in the following sub-sections.',
  ],
  ['s', '3.1. User number and PIN'],
  [
    'p',
    'The server knows your 10-digit user number and your public key, which it needs to deliver messages to you and so that others can find you.',
  ],
  [
    'p',
    'Your 6-digit PIN is used only on your phone to open your data. Ten wrong PINs in a row erase everything the app keeps on the phone.',
  ],
  ['s', '3.2. Nickname and avatar'],
  ['p', 'If you choose a nickname, the server keeps it and anyone who looks up your number sees it.'],
  ['p', 'Your avatar travels encrypted inside your messages; the server does not keep it.'],
  ['s', '3.3. Delivery metadata'],
  ['p', 'To deliver a message, the server handles:'],
  ['l', 'the recipient;'],
  ['l', 'the time of arrival;'],
  ['l', 'the size of the encrypted block;'],
  ['l', 'the address it is sent from, without keeping access logs.'],
  [
    'p',
    'The server may require messages to travel in sealed envelopes, which hide who sends them: then it sees only whom they go to.',
  ],
  [
    'p',
    'Each message is padded up to the next step of a fixed size before it is encrypted, so that its exact length does not show; a photo, a voice message or a document travels in several pieces.',
  ],
  ['s', '3.4. Connection addresses and the private tunnel'],
  [
    'p',
    'While the app is connected, the chat server sees the IP address it connects from. We keep no access logs.',
  ],
  ['p', 'The "Hide my IP" option in "Settings" is off until you turn it on.'],
  [
    'p',
    "When it is on, only the app's traffic to the chat server goes through an encrypted tunnel to a relay server of the service; the rest of your phone's traffic does not go through it.",
  ],
  [
    'p',
    "The tunnel server sees your IP address and how much encrypted traffic passes, but not its content; it keeps the public key of your phone's tunnel so that you can connect, and it keeps no logs of the traffic.",
  ],
  [
    'p',
    "The tunnel's private key stays on your phone. If the tunnel is on but cannot connect, the app does not connect to the chat, so as not to show your IP.",
  ],
  ['s', '3.5. Technical device data'],
  [
    'p',
    "The app looks for updates by downloading a signed list, without sending data that identifies you; with each help request it sends the app's language.",
  ],
  [
    'p',
    "Kelta uses no advertising identifiers and no analytics tools, does not ask for your location and does not read your phone's address book.",
  ],
  ['s', '3.6. Read receipts'],
  [
    'p',
    'Your contact\'s phone tells you when it has received your message. Whether it also tells you when they have read it depends on whether they have "Read receipts" on in "Settings"; the same holds for your own receipts.',
  ],
  ['p', 'Receipts travel end-to-end encrypted, like messages.'],
  ['s', '3.7. Notifications'],
  [
    'p',
    'If you turn on "Notify me of new messages", your phone tells you that messages have arrived, without saying from whom or what they say.',
  ],
  [
    'p',
    "If your phone has the platform's notification service, the app registers its token with the server, which keeps it in memory only and sends through it an empty signal, without sender or content.",
  ],
  [
    'p',
    "Otherwise the app uses its own background service, which Android requires to show with a fixed notification; the server keeps only a hash of that service's token.",
  ],
  ['s', '3.8. Account data on the server'],
  [
    'p',
    "Your public key, your number, your nickname, your one-time keys for starting conversations and the notification tokens are kept only in the server's memory.",
  ],
  ['p', 'That data is removed, by default, after 30 days without a connection, or when the server restarts.'],
  ['p', 'If it was removed and the app connects again, it is registered again automatically.'],
  ['s', '3.9. Calls'],
  [
    'p',
    'Voice and video calls always go through the relay server of the service, never directly between the phones: so your contacts do not see your IP. You can turn them off with "Voice calls" in "Settings".',
  ],
  [
    'p',
    'Audio and video are end-to-end encrypted. The relay sees the addresses of both phones and how much traffic passes, with a permission that the server grants for each call; calls are not recorded.',
  ],
  ['s', '3.10. Help requests'],
  [
    'p',
    'With "Help and contact" you send your request and the app\'s language; your user number goes only if you tick "Include my user number so I can get a reply".',
  ],
  ['p', 'We keep your request for as long as needed to answer it, and the reply reaches you inside the app.'],
  ['p', 'A reply that could not be delivered is discarded after 14 days.'],
  ['p', 'Do not write personal data in the request.'],

  ['h', '4. End-to-end encryption and its limits'],
  [
    'p',
    "Messages, files and calls are encrypted on your phone and only your contact's phone can decrypt them.",
  ],
  [
    'p',
    'Kelta uses X3DH key agreement and the Double Ratchet: every message has a new key, and a stolen key does not open earlier messages.',
  ],
  [
    'p',
    'You can compare a safety number with your contact to confirm that nobody is intercepting the conversation.',
  ],
  ['p', 'We do not hold the keys: we cannot read your messages or hand them over to anyone.'],
  [
    'p',
    'Encryption does not protect what is shown on a compromised phone, nor what the other person decides to do with what they receive.',
  ],
  ['p', 'Nor does it hide the metadata that the server needs for delivery, described in sub-section 3.3.'],

  ['h', '5. Temporary storage on the servers'],
  ['p', 'The servers keep messages only until their receipt is confirmed, and only in memory.'],
  ['s', '5.1. Sending'],
  ['p', 'Your phone encrypts the message and sends it to the chat server.'],
  ['p', 'If your contact is connected, the server delivers it right away.'],
  ['s', '5.2. The in-memory queue'],
  ['p', "If your contact is not connected, the encrypted message waits in a queue in the server's memory."],
  ['p', 'That queue is never written to a disk or a database.'],
  ['s', '5.3. What the server can see'],
  ['p', 'While the message waits, the server can see:'],
  ['l', 'whom it is for;'],
  ['l', 'when it arrived;'],
  ['l', 'the size of the encrypted block;'],
  ['l', 'who sends it, unless it travels in a sealed envelope.'],
  ['p', 'The server cannot see the content.'],
  ['s', '5.4. Deletion on receipt'],
  ['p', "A message is removed from the server as soon as your contact's phone confirms that it received it."],
  [
    'p',
    "It is removed when its receipt is confirmed, not with the read receipt. While the chat is closed, your contact's phone holds that confirmation back until the chat is opened, so that it can decrypt the message again after a lock.",
  ],
  ['s', '5.5. Deletion of undelivered messages'],
  ['p', 'A message that could not be delivered is removed from the server after at most 24 hours.'],
  ['p', 'That message is lost and nobody reads it.'],
  ['s', '5.6. Limit of pending messages'],
  ['p', 'Each user can have at most 500 pending messages on the server.'],
  [
    'p',
    'A file takes several places, because it travels in pieces. When the queue is full, the app tells you that the message was not sent.',
  ],
  ['s', '5.7. Server restarts'],
  ['p', 'As the queue lives only in memory, a restart of the server removes the pending messages.'],
  ['p', 'Those messages cannot be recovered.'],
  ['p', 'The same holds for the account data described in sub-section 3.8.'],
  ['p', 'We would rather lose a message than store it on a disk.'],

  ['h', '6. Storage on the phones'],
  ['p', "Messages are never written to the phone's storage: they live only in the app's memory."],
  ['p', "You see them while the chat is open, in the app's memory."],
  ['p', 'A received photo or voice message is removed from memory after it was opened, when you close it.'],
  [
    'p',
    'All messages and files are removed from the phone after 10 minutes, by default, and every time the app locks.',
  ],
  [
    'p',
    'A received text that you have not read yet waits until you open its chat, and it is removed when the app locks as well.',
  ],
  [
    'p',
    'The app locks when you leave it (except for a brief moment, for example while you choose a photo, or until a call in progress ends) and when you tap "Lock now".',
  ],
  [
    'p',
    "A document that you saved stays on your phone outside Kelta's control, and you have to remove it yourself.",
  ],
  [
    'p',
    "Your keys, your contacts and your settings are kept sealed under your PIN in the phone's protected store.",
  ],
  ['p', 'The list of blocked contacts is kept only on your phone, with the rest of your sealed data.'],
  [
    'p',
    'All of that is removed when everything is erased: with "Erase everything and uninstall", with "I forgot my PIN" or after ten wrong PINs.',
  ],

  ['h', '7. Screenshots and screen recordings'],
  ['p', 'Protection against screenshots and screen recordings goes only as far as the phone allows.'],
  [
    'p',
    "The phone's system, an app with accessibility or recording permissions, or a modified phone can copy the screen without Kelta knowing.",
  ],
  [
    'p',
    'Nothing stops anyone from photographing the screen with another device, and Kelta does not tell you when someone does.',
  ],
  ['p', 'So send only what you would accept the other person being able to keep.'],

  ['h', '8. Infrastructure security and incidents'],
  [
    'p',
    'We protect the servers with reasonable technical and organizational measures and give them only the data they need.',
  ],
  [
    'p',
    'Each phone identifies itself to the server by signing a challenge with its key, with no passwords that could be stolen.',
  ],
  [
    'p',
    'Even if someone got into a server, they would find only encrypted messages, the account data described in sub-section 3.8 and the little metadata that exists in memory at that moment.',
  ],
  [
    'p',
    'If an incident affects your data, we report it by the means within our reach and to whoever the law requires.',
  ],

  ['h', '9. Purposes of handling data'],
  ['p', 'We handle the little information described only to:'],
  ['l', 'create and keep your account;'],
  ['l', 'let others find you by your number;'],
  ['l', 'deliver messages and files;'],
  ['l', 'keep pending messages for a short time;'],
  ['l', 'notify you of new messages, if you turned that on;'],
  ['l', 'set up calls through the relay;'],
  ['l', 'offer the private tunnel, if you turned it on;'],
  ['l', 'answer your help requests;'],
  ['l', 'offer signed updates of the app;'],
  ['l', 'protect the service against abuse and attacks.'],
  [
    'p',
    'We do not use your data for advertising, for building profiles or for training systems of any kind.',
  ],

  ['h', '10. Who it is shared with'],
  [
    'p',
    'The servers run at hosting providers, which keep the infrastructure but have no access to the encrypted content.',
  ],
  [
    'p',
    "If you use the platform's notification service, its provider receives your phone's token and an empty signal, without sender or content.",
  ],
  ['p', 'If you do not use it, that provider receives nothing from Kelta.'],
  ['p', 'We do not sell, rent or hand over your data to anyone.'],
  ['p', 'We share no information with advertisers or analytics companies.'],
  ['p', 'We share only what must be handed over by law, as section 11 explains.'],

  ['h', '11. Requests of authorities'],
  ['p', 'We answer only requests of authorities that are valid under the applicable law.'],
  [
    'p',
    "We can hand over only the metadata that exists in the server's memory at that moment, such as a user number or a nickname.",
  ],
  ['p', 'We cannot hand over the content of messages, because we do not hold the keys.'],
  ['p', 'Nor can we hand over access logs, because we do not keep them.'],

  ['h', '12. Retention'],
  ['p', 'Pending messages are kept encrypted on the server for at most 24 hours.'],
  ['p', 'Those that are delivered are removed as soon as they are received.'],
  ['p', 'We keep no access logs.'],
  ['p', "Account data is kept in the server's memory as described in sub-section 3.8."],
  ['p', 'Help requests are kept until they have been handled.'],
  ['p', 'On your phone, data is kept until you erase everything or uninstall the app.'],

  ['h', '13. Cryptocurrency donations'],
  ['p', 'Donating is completely optional.'],
  ['p', 'A donation does not change your features, your privacy or your experience in the app.'],
  [
    'p',
    'Transactions on public cryptocurrency networks can be visible and traceable: they do not guarantee complete anonymity.',
  ],
  ['p', 'A donation is not tied to your account: the app sends nothing about you when you copy an address.'],
  ['p', 'We do not ask for any data in order to donate.'],
  ['p', 'What the services or wallets you use know about you depends on them, not on Kelta.'],
  ['p', 'Before sending, check that the address is the one the app shows.'],

  ['h', '14. Your rights'],
  [
    'p',
    'You can ask for access to the data the server holds about your account, for its correction or its deletion, and object to its handling.',
  ],
  [
    'p',
    'As we hold almost no data about you, in practice you can exercise almost all of these rights from the app: change your nickname, your avatar and your settings, or erase everything.',
  ],
  [
    'p',
    'For requests the app does not settle, write to us through "Help and contact" and include your number, so that we can know which account it is about.',
  ],
  ['p', 'You can also complain to the data protection authority of your country.'],

  ['h', '15. Deleting your account'],
  [
    'p',
    'You can delete your account whenever you want from "Settings", with "Erase everything and uninstall".',
  ],
  [
    'p',
    "That erases the data on your phone, asks the server to delete your account's record, and uninstalls the app.",
  ],
  [
    'p',
    'If the server does not receive that request, for example because the phone had no connection, or if you erase everything with "I forgot my PIN", your account is removed from the server after 30 days without a connection, by default.',
  ],
  ['p', 'A deletion cannot be undone: if you come back, you start with new keys and a new number.'],

  ['h', '16. International scope'],
  ['p', 'Kelta can be used from many countries, and the servers may be in a country other than yours.'],
  [
    'p',
    'When you use Kelta, your encrypted traffic and the little metadata described may be handled in that country.',
  ],
  ['p', 'We apply this same policy to all users, wherever they are.'],
  ['p', 'If the law of your country gives you more rights, those rights are respected.'],

  ['h', '17. Changes to this policy'],
  ['p', 'We may change this policy when the service or the law changes.'],
  [
    'p',
    'We announce important changes with an update of the app before they take effect, and the version in force is always in "Settings".',
  ],
  ['p', 'If a change reduced your privacy, we would explain it to you clearly before it takes effect.'],

  ['h', '18. Contact'],
  [
    'p',
    'For any question about this policy or about your data, write to us through "Help and contact" in "Settings".',
  ],
];

/**
 * The one way out of this module: both lists are private to it and are reached through this pair.
 * The browser's loader picks the export by this name after its dynamic import, so a rename has to
 * be made there too. It is not the EN of the translation tables, which maps interface texts. Both
 * fields have the type LegalDoc, so the compiler would accept the two documents swapped. The pair
 * holds the lists themselves, not copies, and a loader that keeps it hands the same arrays to each
 * caller, so they are to be read and not changed.
 */
export const EN: LegalSet = { terms: TERMS, privacy: PRIVACY };
