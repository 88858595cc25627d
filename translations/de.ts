// German texts, one per key in key order. Informal register ("du"), as a messenger speaks.
import type { TextList } from './types';

/**
 * Supplies the German table as a plain array in which position is the only link to a key: index 0
 * is entry 1 and index 300 is entry 301. Inserting or dropping a line shifts every later text onto
 * the wrong key, and dictionaryFrom refuses any length but 301. The trailing numbers are only a
 * guide for the reader and take no part in the pairing. Names in braces must stay as they are,
 * though they may move within the sentence. Line breaks must match the key, and entry 57 needs its
 * final blank.
 */
export const DE_LIST: TextList = [
  'Abbrechen', // 1
  'Zurück', // 2
  'Fertig', // 3
  'Weiter', // 4
  'Wird geöffnet…', // 5
  'Später', // 6
  'Alles löschen', // 7
  'Sprache', // 8
  'Wähle deine Sprache', // 9
  'Du kannst sie später in den Einstellungen ändern.', // 10
  'Sprache wählen', // 11
  'Erstelle deine PIN', // 12
  'Wiederhole die PIN', // 13
  'Gib sie zur Bestätigung noch einmal ein', // 14
  '{n} Ziffern. Wir fragen sie jedes Mal ab, wenn du die App öffnest. Wenn du sie vergisst, lässt sie sich nicht wiederherstellen.', // 15
  'Die PINs stimmen nicht überein. Versuch es noch einmal', // 16
  'Gib deine PIN ein', // 17
  'Warte {t}, bevor du es noch einmal versuchst', // 18
  'Verbleibende Versuche: {left}', // 19
  'Falsche PIN. Verbleibende Versuche: {left}', // 20
  'Falsche PIN. Verbleibende Versuche, bevor alles gelöscht wird: {left}', // 21
  'Alles wurde gelöscht', // 22
  'PIN vergessen', // 23
  'Es gibt keine Möglichkeit, sie wiederherzustellen: Niemand, auch wir nicht, kann deine Daten öffnen. Du kannst nur alles löschen und mit einer neuen Nummer neu anfangen.', // 24
  'Gib deine aktuelle PIN ein', // 25
  'Wähle die neue PIN', // 26
  'Wiederhole die neue PIN', // 27
  'Deine PIN wurde geändert.', // 28
  'Die aktuelle PIN ist falsch. Verbleibende Versuche: {left}', // 29
  'Wird verarbeitet… das kann ein paar Sekunden dauern', // 30
  '{n} von {total} Ziffern', // 31
  'Ziffer {k}', // 32
  'Löschen', // 33
  'Die App ist gesperrt', // 34
  'Die PIN muss aus 6 Ziffern bestehen', // 35
  'Diese PIN ist zu leicht zu erraten (zum Beispiel 123456 oder 000000). Wähle eine andere', // 36
  'Es gibt schon eine PIN', // 37
  'Es wurde keine PIN erstellt', // 38
  'Warte, bevor du es noch einmal versuchst', // 39
  'Zu viele Versuche: Alles auf diesem Handy wurde gelöscht', // 40
  'Falsche PIN', // 41
  'Speichern im sicheren Speicher fehlgeschlagen', // 42
  'Berechtigungen', // 43
  'Damit Kelta vollständig funktioniert, fragt Android dich nach:\n\n• Benachrichtigungen: um dir zu melden, dass eine Nachricht angekommen ist (ohne zu sagen, von wem sie ist oder was drinsteht).\n• Mikrofon: um Sprachnachrichten zu senden.\n\nKamera- oder Dateiberechtigungen sind nicht nötig: Fotos wählst du aus oder nimmst sie mit der Android-Kamera auf, und nichts bleibt gespeichert.', // 44
  'Ein letzter Schritt', // 45
  'Damit Benachrichtigungen immer ankommen, musst du in Android Folgendes einstellen:\n\n{steps}\n\nDie Benachrichtigungen zeigen weder den Absender noch die Nachricht.', // 46
  'verhindern, dass Android die App in den Ruhezustand versetzt (es erscheint ein Hinweis: Tippe auf „Zulassen“)', // 47
  'die dauerhafte Benachrichtigung „Warte auf Nachrichten“ ausblenden (schalte „Verbindung im Hintergrund“ aus)', // 48
  'Jetzt einrichten', // 49
  'Mikrofon', // 50
  'Ohne Mikrofonberechtigung kannst du keine Sprachnachrichten senden. Du kannst sie in den Android-Einstellungen erteilen.', // 51
  'Verbunden', // 52
  'Verbindung wird hergestellt…', // 53
  'Keine Verbindung', // 54
  'Du hast noch keine Chats', // 55
  'Tippe auf die Schaltfläche + und gib die Nummer der Person ein, mit der du chatten möchtest.', // 56
  'Du: ', // 57
  'Tippen zum Chatten', // 58
  'Einstellungen', // 59
  'Kontakt hinzufügen', // 60
  'Unbekannt {id}', // 61
  'Foto', // 62
  'Sprachnachricht', // 63
  'Neuer Kontakt', // 64
  'Gib die 10-stellige Nummer der Person ein. Sie muss sie dir selbst geben (sie steht in ihren Einstellungen).', // 65
  'Nummer des Kontakts', // 66
  'Name, den nur du siehst (optional)', // 67
  'Suche läuft…', // 68
  'Hinzufügen und chatten', // 69
  'Deine Benutzernummer. Gib sie allen, die dir schreiben wollen.', // 70
  'Meine Nummer teilen', // 71
  'Spitzname (optional). Den sehen die anderen statt deiner Nummer.', // 72
  'Dein Spitzname', // 73
  'Spitznamen speichern', // 74
  'Dein Spitzname ist jetzt {nick}', // 75
  'Du hast deinen Spitznamen entfernt', // 76
  'Speichern fehlgeschlagen', // 77
  'Über neue Nachrichten benachrichtigen', // 78
  'Zeigt bei geschlossener oder gesperrter App an, wie viele Nachrichten angekommen sind, ohne zu sagen, von wem sie sind oder was drinsteht.', // 79
  'Nutzt eine kleine dauerhafte Benachrichtigung.', // 80
  'Die Benachrichtigungen kommen über Google (ohne dauerhafte Benachrichtigung). Google erfährt nur, dass auf diesem Handy etwas angekommen ist, aber nicht, von wem oder was drinsteht.', // 81
  'Ruhezustand für die App verhindern', // 82
  'Android verlangt eine dauerhafte Benachrichtigung, solange die App auf Nachrichten wartet. Du kannst nur diese ausschalten (Benachrichtigungen über Nachrichten kommen weiterhin an): Tippe auf die Schaltfläche und deaktiviere „Verbindung im Hintergrund“.', // 83
  'Dauerbenachrichtigung ausblenden', // 84
  'Lesebestätigungen', // 85
  'Zeigt die blauen Häkchen, wenn deine Nachrichten gelesen werden. Wenn du sie ausschaltest, siehst du auch nicht, wann deine gelesen werden. Du siehst weiterhin ✓ gesendet und ✓✓ zugestellt.', // 86
  'PIN ändern', // 87
  'Jetzt sperren', // 88
  'Alles löschen und deinstallieren', // 89
  'Deine Nummer, deine Schlüssel, deine Kontakte und die PIN werden von diesem Handy gelöscht, und die App wird deinstalliert. Das lässt sich nicht rückgängig machen. Android bittet dich, die Deinstallation zu bestätigen.', // 90
  'Weitere Optionen', // 91
  'Sicherheitsnummer überprüfen', // 92
  'Chat leeren', // 93
  'Benutzer löschen', // 94
  '{name} wird aus deinen Kontakten gelöscht, zusammen mit dem ganzen Chat und dem Verschlüsselungsschlüssel. Um wieder miteinander zu schreiben, müsstest du den Kontakt neu hinzufügen.', // 95
  'Sicherheitsnummer', // 96
  '{n}\n\nBitte {name}, sie dir am Telefon oder persönlich vorzulesen. Wenn sie übereinstimmt, fängt niemand eure Unterhaltung ab.', // 97
  'Verfügbar nach der ersten Nachricht.', // 98
  'dein Kontakt', // 99
  'Ende-zu-Ende-verschlüsselt. Nichts bleibt gespeichert: keine Nachrichten, keine Fotos, keine Sprachnachrichten. Volle Privatsphäre.', // 100
  'Schreib eine Nachricht', // 101
  'Senden', // 102
  'Nicht gesendet', // 103
  'Sprachnachricht nicht gesendet', // 104
  'Foto senden', // 105
  'Die andere Person kann es nur einmal ansehen, und es bleibt nicht gespeichert.', // 106
  'Galerie', // 107
  'Kamera', // 108
  'Foto wird gesendet', // 109
  'Sprachnachricht wird gesendet', // 110
  'Das Foto konnte nicht verwendet werden', // 111
  'Aufnahme fehlgeschlagen', // 112
  'Wiedergabe fehlgeschlagen', // 113
  'Foto zum einmaligen Ansehen senden', // 114
  'Sprachnachricht zum einmaligen Anhören aufnehmen', // 115
  'Sprachnachricht verwerfen', // 116
  'Sprachnachricht senden', // 117
  'Foto · angesehen', // 118
  'Foto · gesendet, nicht geöffnet', // 119
  'Sprachnachricht {t} · angehört', // 120
  'Sprachnachricht {t} · gesendet, nicht geöffnet', // 121
  'Foto · tippen zum Ansehen\n(nur einmal möglich)', // 122
  'Sprachnachricht {t} · tippen zum Anhören\n(nur einmal möglich)', // 123
  'Wird abgespielt…', // 124
  'Foto angesehen', // 125
  'Sprachnachricht angehört', // 126
  '10 Sekunden zurück', // 127
  '10 Sekunden vor', // 128
  'Pause', // 129
  'Abspielen', // 130
  'Geschwindigkeit', // 131
  'Schließen (wird vernichtet)', // 132
  'Beim Schließen wird sie vernichtet: Du kannst sie nicht noch einmal anhören', // 133
  'Wird beim Schließen vernichtet. Du kannst es nicht noch einmal ansehen.', // 134
  'Verbindung verloren', // 135
  'Der Server hat nicht geantwortet', // 136
  'Dieser Benutzer ist nicht registriert, oder der Server wurde neu gestartet', // 137
  'Serverfehler: {r}', // 138
  'Veröffentlichung abgelehnt: {r}', // 139
  'ohne Nummer', // 140
  'Der Server hat eine Nummer vergeben, die nicht zu deinem Schlüssel passt', // 141
  'Keine Verbindung zum Server möglich', // 142
  'Keine Verbindung zum Server', // 143
  'Es gibt keinen Benutzer mit der Nummer {num}', // 144
  'Ungültige Antwort vom Server', // 145
  'Gib die 10-stellige Nummer deines Kontakts ein', // 146
  'Das bist du', // 147
  'Du hast diesen Kontakt schon', // 148
  'Unbekannter Kontakt', // 149
  'Der Server hat einen Schlüssel geliefert, der nicht zu dieser ID passt', // 150
  'Gefälschter Absender', // 151
  'Unbekannter Prekey', // 152
  'Entschlüsselung fehlgeschlagen', // 153
  'Dieses Handy kann kein Audio aufnehmen', // 154
  'Es lief keine Aufnahme', // 155
  'Dieses Handy kann kein Audio abspielen', // 156
  'Das Foto konnte nicht gelesen werden', // 157
  'Die Galerie kann gerade nicht geöffnet werden', // 158
  'Die Galerie konnte nicht geöffnet werden', // 159
  'Die Kamera kann gerade nicht geöffnet werden', // 160
  'Die Kamera konnte nicht geöffnet werden', // 161
  'Das ist kein Bild', // 162
  'Das Foto konnte nicht genug verkleinert werden', // 163
  'Es läuft schon eine Aufnahme', // 164
  'Es wurde nichts aufgenommen', // 165
  'Das Audio konnte nicht abgespielt werden', // 166
  'Nachricht, die nicht entschlüsselt werden konnte', // 167
  'Eine Nachricht konnte nicht entschlüsselt werden. Bitte die Person, sie noch einmal zu senden.', // 168
  'Updates', // 169
  'Nach Updates suchen', // 170
  'Du hast die neueste Version', // 171
  'Es gibt eine neue Version ({v}).', // 172
  'Herunterladen und installieren', // 173
  'Update {v} ist bereit. Es wird beim Neustart der App übernommen.', // 174
  'Jetzt neu starten', // 175
  'Wird heruntergeladen… {p}%', // 176
  'Android braucht eine Berechtigung: Aktiviere „Dieser Quelle vertrauen“ für Kelta und tippe noch einmal auf Herunterladen und installieren.', // 177
  'Die Suche nach Updates ist fehlgeschlagen ({r})', // 178
  'Das Update konnte nicht heruntergeladen werden ({r})', // 179
  'Nach dem Neustart musst du die PIN noch einmal eingeben.', // 180
  'Ein Update ist verfügbar · tippen zum Ansehen', // 181
  'Version {v}', // 182
  'Wir speichern deine Unterhaltungen nicht.', // 183
  'Wir kennen ihren Inhalt nicht.', // 184
  'Wir müssen nicht wissen, wer du bist.', // 185
  'Registrieren', // 186
  'Ich habe die {terms} und die {privacy} gelesen und akzeptiere sie.', // 187
  'Nutzungsbedingungen', // 188
  'Datenschutzerklärung', // 189
  'Hilfe und Kontakt', // 190
  'Sprich frei. Deine Privatsphäre zuerst.', // 191
  'Spenden ist völlig freiwillig. Es ändert nichts an deinen Funktionen, deiner Privatsphäre oder deinem Erlebnis in der App.', // 192
  'Mit Kryptowährungen spenden', // 193
  'Neue Funktionen zu entwickeln und die Privatsphäre zu schützen, kostet Geld.\nDein Beitrag hilft uns, den Dienst für alle kostenlos zu halten.', // 194
  'Spenden', // 195
  'Wähle eine Kryptowährung und kopiere die Adresse. Prüfe vor dem Senden, ob sie stimmt.', // 196
  'Adresse kopieren', // 197
  'Kopiert!', // 198
  'Bald kannst du hier spenden.', // 199
  'Transaktionen in öffentlichen Kryptowährungsnetzen können sichtbar und nachverfolgbar sein: Sie garantieren keine absolute Anonymität.', // 200
  'Schreib uns deine Frage, ein Problem oder einen Vorschlag.', // 201
  'Deine Anfrage', // 202
  'Meine Benutzernummer mitsenden, damit ihr mir antworten könnt', // 203
  'Wenn du deine Nummer nicht mitsendest, können wir dir nicht antworten. Schreib keine persönlichen Daten in die Anfrage.', // 204
  'Anfrage senden', // 205
  'Wird gesendet…', // 206
  'Anfrage gesendet! Danke.', // 207
  'Die Anfrage konnte nicht gesendet werden. Prüfe deine Verbindung und versuch es noch einmal.', // 208
  'Du hast mehrere Anfragen hintereinander gesendet. Versuch es später noch einmal.', // 209
  'Konto', // 210
  'Benachrichtigungen', // 211
  'Privatsphäre und Sicherheit', // 212
  'Antworten vom Kelta-Team', // 213
  'Du hast eine Antwort vom Kelta-Team · tippen zum Ansehen', // 214
  'Namen ändern', // 215
  'Dokument', // 216
  'Wird vorbereitet…', // 217
  'Dokument wird gesendet', // 218
  'Dokument {name} · gesendet, nicht gespeichert', // 219
  'Dokument {name} · gespeichert', // 220
  'Dokument {name} ({size})\nTippen zum Speichern (nur einmal möglich)', // 221
  'Dokument gespeichert', // 222
  'Das Dokument ist zu groß (maximal {kb} KB).', // 223
  'Das Dokument konnte nicht verwendet werden', // 224
  'Das Dokument konnte nicht gespeichert werden', // 225
  'Das Dokument ist leer', // 226
  'Dieses Handy kann keine Dokumente öffnen', // 227
  'Dieses Handy kann keine Dokumente speichern', // 228
  'Das Dokument konnte nicht gelesen werden', // 229
  'Der Server ist stark ausgelastet, oder die andere Person hat zu viele nicht abgerufene Nachrichten. Versuch es gleich noch einmal.', // 230
  'Anrufen', // 231
  'Wird angerufen…', // 232
  'Eingehender Anruf', // 233
  'Annehmen', // 234
  'Ablehnen', // 235
  'Auflegen', // 236
  'Stummschalten', // 237
  'Mikrofon einschalten', // 238
  'Lautsprecher', // 239
  'Hörer', // 240
  'Gerade nicht erreichbar', // 241
  'Telefoniert gerade', // 242
  'Hat den Anruf abgelehnt', // 243
  'Hat nicht abgenommen', // 244
  'Verpasster Anruf', // 245
  'Diese Person nimmt keine Anrufe an.', // 246
  'Wir brauchen die Mikrofonberechtigung, damit du anrufen kannst.', // 247
  'Auf dem Server sind Anrufe nicht aktiviert.', // 248
  'Der Anruf konnte nicht verbunden werden', // 249
  'Anruf beendet', // 250
  'Anruf nicht möglich', // 251
  'Dieses Handy kann noch keine Anrufe tätigen. Installiere die neueste Version der App.', // 252
  'Aktiviere Sprachanrufe in den Einstellungen, um anrufen zu können.', // 253
  'Sprachanrufe', // 254
  'Damit kannst du deine Kontakte anrufen und von ihnen angerufen werden. Der Anruf ist Ende-zu-Ende-verschlüsselt und läuft über den Relay-Server von Kelta, so sehen deine Kontakte deine IP nicht. Wenn du sie ausschaltest, kann dich niemand anrufen. Bei geschlossener App klingelt es, wenn deine Benachrichtigungen aktiviert sind: Tippe auf die Benachrichtigung und gib deine PIN ein, um anzunehmen.', // 255
  'Laufender Anruf', // 256
  'Anrufe', // 257
  'Videoanruf', // 258
  'Eingehender Videoanruf', // 259
  'Ohne Video annehmen', // 260
  'Kamera einschalten', // 261
  'Kamera ausschalten', // 262
  'Kamera wechseln', // 263
  'Wir brauchen die Kameraberechtigung, damit du Videoanrufe führen kannst.', // 264
  'Dieses Handy kann keine Videoanrufe führen.', // 265
  'Nach Name oder Nummer suchen', // 266
  'Kein Kontakt passt zur Suche.', // 267
  'Suche löschen', // 268
  'Sprachanruf', // 269
  'Dein Avatar', // 270
  'Wähle ein Motiv und eine Farbe. Deine Kontakte sehen ihn neben deinem Namen, wenn du ihnen schreibst (er wird verschlüsselt in deinen Nachrichten übertragen; der Server sieht ihn nicht).', // 271
  'Avatar entfernen', // 272
  'Emojis', // 273
  'Tastatur', // 274
  'Zuletzt verwendet', // 275
  'Motiv {n}', // 276
  'Farbe {n}', // 277
  'Meine IP verbergen', // 278
  'Leitet deine Verbindung zum Chat durch einen privaten Tunnel (VPN) innerhalb von Kelta. Der Chat-Server sieht die IP unseres Zwischenservers und nicht deine. Nur der Datenverkehr von Kelta läuft darüber: Der Rest des Handys bleibt unverändert. Android fragt dich nach der Berechtigung, die VPN-Verbindung einzurichten.', // 279
  'Tunnel aktiv: Der Chat-Server sieht deine IP nicht.', // 280
  'Tunnel ausgeschaltet.', // 281
  'Tunnel eingeschaltet, aber gerade nicht verbunden.', // 282
  'Der Tunnel konnte nicht eingeschaltet werden', // 283
  'Android hat die VPN-Berechtigung nicht erteilt. Versuch es noch einmal und tippe im Android-Dialog auf „OK“.', // 284
  'Dieses Handy konnte nicht beim Zwischenserver registriert werden. Prüfe deine Verbindung und versuch es noch einmal.', // 285
  'Der Tunnel konnte nicht aufgebaut werden ({r}).', // 286
  'Privater Tunnel wird verbunden…', // 287
  'Der private Tunnel konnte nicht verbunden werden ({r}). Solange er nicht verbunden ist, verbindet sich Kelta nicht mit dem Chat, damit deine IP verborgen bleibt.', // 288
  'Erneut versuchen', // 289
  'Ohne Tunnel fortfahren', // 290
  'Tunnel ausschalten', // 291
  'Getrennt', // 292
  'Nur Farbe', // 293
  'Der erste Kreis ist nur die Farbe, ohne Motiv.', // 294
  'Kontakt blockieren', // 295
  'Blockierung des Kontakts aufheben', // 296
  'Blockieren', // 297
  'Blockierung aufheben', // 298
  '{name} kann dir dann weder schreiben noch dich anrufen und wird nicht benachrichtigt. Du kannst die Blockierung jederzeit über das Menü ⋮ im Chat aufheben.', // 299
  'Du hast diesen Kontakt blockiert. Du erhältst keine Nachrichten oder Anrufe von ihm.', // 300
  'Heb die Blockierung auf, um diesem Kontakt zu schreiben', // 301
];
